/*
 * Shows the paged article list of one slug, with ad slots among the rows, and reports each view of
 * the page together with an interstitial. The cubit fetches the list, and its state gives both the
 * rows and the ad tags. The tags are also kept in a ref, because the view handler runs from
 * lifecycle callbacks as well as from the first loaded state. Each article is wrapped in a Row
 * with its position, which decides its key, its ad tag and whether it is drawn as the lead.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Ads } from '@/core/ads/Ads';
import { AdsHelper } from '@/core/ads/AdsHelper';
import { LrecAdsWebBanner } from '@/core/ads/banner/LrecAdsWebBanner';
import { useCubitState, useOwnedCubit } from '@/core/cubit/useCubit';
import { locator } from '@/core/di/ServiceRegistry';
import { AppBackButton } from '@/core/shared_widgets/AppButtons';
import { CommonAppBar } from '@/core/shared_widgets/CommonAppBar';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { AppComponent } from '@/app/domain/AppComponent';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import {
  ArticleListingItemWithoutDescription,
  FullSizeArticleWidget,
  HomeArticleListingSpotlightWithoutDescription,
  ThinDivider,
} from '@/feature/article/presentation/items';
import { customListingRowHasDivider, customListingSlotAdTag, isAdSlotRow } from '@/feature/article/presentation/list/articleListRows';
import { PagedListBody } from '@/feature/article/presentation/list/PagedListBody';
import type { ScreenProps } from '@/routing/pageRoutes';
import { readRouteArgs } from '@/routing/routeArgs';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { CustomArticleListingPageCubit, type CustomArticleListingPageDeps } from './CustomArticleListingPageCubit';
import { recordNonFatal } from '@/utils/log/crashRecorder';

const CUSTOM_ARTICLE_LISTING_SCREEN_NAME = 'custom_article_listing_page';
/** "VL_1" draws every article in the spotlight style. */
const SPOTLIGHT_STYLE_KEY = 'VL_1';

/** The page's collaborators, taken from the registry. */
function registryCustomArticleListingDeps(): CustomArticleListingPageDeps {
  return {
    getArticleListUseCase: locator.get(ArticleFeatureComponent).getArticleListUseCase,
    getAdTagBySlugUsecase: locator.get(AppComponent).getAdTagBySlugUsecase,
    recordError: recordNonFatal,
  };
}

/**
 * `index` is the position in the whole list, ad slots included.
 */
interface Row {
  key: string;
  article: ArticleEntity;
  index: number;
}

/** The list of one slug on a page of its own: from the spotlight "Read More" and from tag groups. */
export function CustomArticleListingPage({ route }: ScreenProps<'customArticleListing'>) {
  const colors = useThemeColors();
  const styles = useStyles();
  const { slug, itemStyleKey, tabName, type } = readRouteArgs.customArticleListing(route.params);
  const insets = useSafeAreaInsets();
  const cubit = useOwnedCubit(() => new CustomArticleListingPageCubit(registryCustomArticleListingDeps()));
  const state = useCubitState(cubit);
  // A ref, so that storing new tags neither renders the page nor changes the callbacks that read
  // them. In a state that is neither loading nor loaded, the last tags stay.
  const keptAdTags = useRef<AdTagsEntity | undefined>(undefined);
  // Memoised because viewHandling depends on it: a new object on each render would run the state
  // effect below each time.
  const pageIntent = useMemo(() => ({ tabName, subTabName: 'Custom Listing' }), [tabName]);

  const displayListInterstitial = useCallback(() => {
    // The tag is read when the interstitial is asked for, not when the callback is made, so a
    // return to the page uses the latest tags. Without any, the tag passed is empty.
    AdsHelper.loadAndShow(keptAdTags.current?.listInterstitial?.tag ?? '', locator.get(Ads), { slug });
  }, [slug]);
  const viewHandling = useCallback(() => {
    new LoggingHelper().articleCommonListingLogging(pageIntent, slug);
    displayListInterstitial();
  }, [pageIntent, slug, displayListInterstitial]);

  // The same handler serves the app's return to the foreground and the page's return to view. The
  // first view is not among these; the state effect below handles it.
  const tracker = useScreenLifecycle(route.key, CUSTOM_ARTICLE_LISTING_SCREEN_NAME, {
    onAppResume: viewHandling,
    onScreenShownAgain: viewHandling,
    getPageIntent: () => pageIntent,
  });

  // The route's arguments do not change while the page lives.
  const [source] = useState(() => ({ slug, type }));
  // `source` keeps its identity from the first render, so the fetch is not repeated when the page
  // renders again.
  useEffect(() => {
    void cubit.fetchArticles(source.slug, source.type);
  }, [cubit, source]);

  // The first screen view and interstitial wait for the first list and its ad tags.
  useEffect(() => {
    if (state.kind === 'loaded') {
      keptAdTags.current = state.extra.adTags;
      // The tags must be stored before this call, since viewHandling reads them through the ref.
      // The effect runs for every new state, and takeFirst keeps later loaded states from counting
      // as another first view.
      if (tracker.takeFirst()) viewHandling();
    } else if (state.kind === 'loading' && !state.isFirstLoad) {
      // Loading after the first load already carries tags. They are taken over, but no view is
      // reported.
      keptAdTags.current = state.extra.adTags;
    }
  }, [state, tracker, viewHandling]);

  // Both kinds carry rows, so the articles stay in the list while more are loading. Any other kind
  // gives an empty list.
  const shown = state.kind === 'loading' || state.kind === 'loaded' ? state : undefined;
  const adTags = shown?.extra.adTags;
  const rows = useMemo(() => rowsOf(shown?.rows ?? []), [shown]);
  // CustomListingRow is memoised and compares its props by identity, so an object made anew on
  // each render would redraw every row.
  const targeting = useMemo(() => ({ slug }), [slug]);
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <CustomListingRow article={item.article} index={item.index} itemStyleKey={itemStyleKey} adTags={adTags} targeting={targeting} />
    ),
    [itemStyleKey, adTags, targeting],
  );

  return (
    <View style={styles.page}>
      <View style={{ height: insets.top, backgroundColor: colors.accentFill }} />
      <CommonAppBar title={tabName} leading={<AppBackButton color={colors.onAccent} trace="CustomArticleListingPage back" />} />
      <View role="main" style={styles.body}>
        <PagedListBody
          state={state}
          cubit={cubit}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
        />
      </View>
    </View>
  );
}

const keyOf = (row: Row) => row.key;
/**
 * The position makes the key unique even when an article appears twice, or lacks a type and an id:
 * "0:news:42" and "5:news:42" are two rows. The price is that a row inserted at the top changes
 * the key of each row below it.
 */
const rowsOf = (articles: readonly ArticleEntity[]): Row[] =>
  articles.map((article, index) => ({ key: `${index}:${article.type ?? ''}:${article.id ?? ''}`, article, index }));

interface CustomListingRowProps {
  article: ArticleEntity;
  index: number;
  itemStyleKey: string;
  adTags: AdTagsEntity | undefined;
  targeting: Record<string, string>;
}

/** One row and the divider after it; ad slots are created at once, without waiting to be seen. */
const CustomListingRow = memo(function CustomListingRow({ article, index, itemStyleKey, adTags, targeting }: CustomListingRowProps) {
  const styles = useStyles();
  let content: React.ReactNode;
  // Tested before the styles, so an ad slot is drawn as an ad in either style, even as the first
  // row.
  if (isAdSlotRow(article)) {
    // The position passed counts all rows, not just the ad slots. With no matching entry, the
    // banner gets an empty tag and size.
    const entry = customListingSlotAdTag(adTags?.LREC, index);
    content = <LrecAdsWebBanner adTag={entry?.tag ?? ''} adSize={entry?.size ?? ''} customData={targeting} />;
  } else if (itemStyleKey === SPOTLIGHT_STYLE_KEY) {
    content = (
      <>
        {index === 0 ? <View style={styles.spotlightGap} /> : null}
        <HomeArticleListingSpotlightWithoutDescription article={article} />
      </>
    );
  } else if (index === 0) {
    // Only an article at position 0 is drawn full size. When an ad slot comes first, the article
    // after it has index 1 and gets the ordinary row, so the list has no lead.
    content = (
      <>
        <View style={styles.leadGap} />
        <FullSizeArticleWidget article={article} />
      </>
    );
  } else {
    content = <ArticleListingItemWithoutDescription article={article} />;
  }
  // The divider depends on the row's article, not on its position or style.
  return (
    <>
      {content}
      {customListingRowHasDivider(article) ? <ThinDivider style={styles.divider} /> : null}
    </>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    body: { flex: 1 },
    spotlightGap: { height: 30 },
    leadGap: { height: 20 },
    divider: { marginHorizontal: 22, backgroundColor: c.separator },
  }),
);

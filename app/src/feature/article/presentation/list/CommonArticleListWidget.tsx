import React, { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { LrecAdsWebBanner } from '@/core/ads/banner/LrecAdsWebBanner';
import { useCubitState } from '@/core/cubit/useCubit';
import { useKeptCubit } from '@/core/cubit/CubitKeeper';
import { locator } from '@/core/di/ServiceRegistry';
import { AppComponent } from '@/app/domain/AppComponent';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleListingItemWithoutDescription, FullSizeArticleWidget, ThinDivider } from '@/feature/article/presentation/items';
import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { PortalBlockWidget } from '@/feature/portal_block/presentation/PortalBlockWidget';
import { categoryRowHasDivider, isAdSlotRow, isPortalBlockRow } from './articleListRows';
import { CommonArticleListWidgetCubit, type CommonArticleListWidgetDeps } from './CommonArticleListWidgetCubit';
import { LrecSeenSet } from './LrecSeenSet';
import { PagedListBody } from './PagedListBody';
import { useRowVisibility } from './useTrackedList';
import { recordNonFatal } from '@/utils/log/crashRecorder';

/** Analytics context of a category list: the tab and sub-tab it sits under. */
type PageNameParams = {
  tabName: string;
  subTabName: string;
};

export interface CommonArticleListWidgetProps {
  /** The list's own slug: the sub-category's, or the category's when it has none. */
  slug: string;
  /** The tab's category slug: ad tags are looked up by it, and portal block clicks report it. */
  categorySlug: string;
  /** Reported with portal block clicks. */
  pageNameParams: PageNameParams;
  /** At a change of scroll direction toward later content, with the list's offset. */
  onScrollForward?: (offset: number) => void;
  /** At a change of scroll direction back toward the top, with the list's offset. */
  onScrollBack?: (offset: number) => void;
}

/** A category list's collaborators, taken from the registry. */
function registryCommonArticleListDeps(): CommonArticleListWidgetDeps {
  return {
    getArticleListUseCase: locator.get(ArticleFeatureComponent).getArticleListUseCase,
    getAdTagBySlugUsecase: locator.get(AppComponent).getAdTagBySlugUsecase,
    portalBlockComponent: locator.get(PortalBlockComponent),
    recordError: recordNonFatal,
  };
}

interface Row {
  key: string;
  article: ArticleEntity;
  index: number;
}

/** The paged article list of one sub-category, with LREC slots and the portal block. */
export function CommonArticleListWidget({ slug, categorySlug, pageNameParams, onScrollForward, onScrollBack }: CommonArticleListWidgetProps) {
  // Shown again after its tab was away, the list loads again over the rows it had.
  const cubit = useKeptCubit(`list:${categorySlug ?? ''}:${slug ?? ''}`, () => new CommonArticleListWidgetCubit(registryCommonArticleListDeps()), {
    onShownAgain: reloadList,
  });
  const state = useCubitState(cubit);
  const [seen] = useState(() => new LrecSeenSet());

  // Fetched once when the list starts; a list for another slug is a new list.
  const [source] = useState(() => ({ slug, categorySlug }));
  useEffect(() => {
    // A holder kept while the page was detached already has its articles.
    if (cubit.state.kind === 'initial') void cubit.fetchArticles(source.slug, source.categorySlug);
  }, [cubit, source]);
  useEffect(() => () => seen.clear(), [seen]);

  // Pull-to-refresh forgets the slots seen, so every unit is created again once seen again.
  const forgetSeen = useCallback(() => seen.clear(), [seen]);

  const shown = state.kind === 'loading' || state.kind === 'loaded' ? state : undefined;
  const portalBlock = shown?.extra.portalBlock;
  const rows = useMemo(() => rowsOf(shown?.rows ?? []), [shown]);
  const extraInfo = useMemo(
    () => ({ tabName: pageNameParams.tabName, subTabName: pageNameParams.subTabName }),
    [pageNameParams.tabName, pageNameParams.subTabName],
  );

  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <CategoryListRow
        article={item.article}
        index={item.index}
        listSlug={slug}
        categorySlug={categorySlug}
        extraInfo={extraInfo}
        portalBlock={portalBlock}
        seen={seen}
      />
    ),
    [slug, categorySlug, extraInfo, portalBlock, seen],
  );

  return (
    <PagedListBody
      state={state}
      cubit={cubit}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      beforePullToRefresh={forgetSeen}
      heading={[pageNameParams.tabName, pageNameParams.subTabName].filter((name) => name !== '').join(': ')}
      onScrollForward={onScrollForward}
      onScrollBack={onScrollBack}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

const keyOf = (row: Row) => row.key;
// A holder made just now has nothing to reload: its view loads the first page.
const reloadList = (cubit: CommonArticleListWidgetCubit) => cubit.state.kind !== 'initial' && cubit.reload();
/** Keys by index: pages are only ever appended, so a row keeps its key. */
const rowsOf = (articles: readonly ArticleEntity[]): Row[] =>
  articles.map((article, index) => ({ key: `${index}:${article.type ?? ''}:${article.id ?? ''}`, article, index }));

interface CategoryListRowProps {
  article: ArticleEntity;
  index: number;
  listSlug: string;
  categorySlug: string;
  extraInfo: PageNameParams;
  portalBlock: PortalBlock | undefined;
  seen: LrecSeenSet;
}

/** One row and the divider after it. */
const CategoryListRow = memo(function CategoryListRow({ article, index, listSlug, categorySlug, extraInfo, portalBlock, seen }: CategoryListRowProps) {
  let content: React.ReactNode;
  if (isPortalBlockRow(article)) {
    content = <PortalBlockWidget portalBlock={portalBlock} extraInfo={extraInfo} slug={categorySlug} />;
  } else if (isAdSlotRow(article)) {
    // Also at index 0: an ad row drawn as an article would be an empty article card.
    content = <LrecSlot tag={article.listingLRECAdTag?.tag ?? ''} size={article.listingLRECAdTag?.size ?? ''} listSlug={listSlug} seen={seen} />;
  } else if (index === 0) {
    content = <FullSizeArticleWidget article={article} />;
  } else {
    content = <ArticleListingItemWithoutDescription article={article} />;
  }
  return (
    <>
      {content}
      {categoryRowHasDivider(article, index) ? <ThinDivider style={styles.inset} /> : null}
    </>
  );
});

interface LrecSlotProps {
  tag: string;
  size: string;
  listSlug: string;
  seen: LrecSeenSet;
}

/** A 1-unit placeholder until more than 1 % of it has been on screen; from then on the LREC unit. */
function LrecSlot({ tag, size, listSlug, seen }: LrecSlotProps) {
  const isSeen = useSyncExternalStore(
    (onChange) => seen.subscribe(onChange),
    () => seen.has(tag),
    () => seen.has(tag),
  );
  useRowVisibility((fraction) => seen.reportVisibility(tag, fraction));
  const targeting = useMemo(() => ({ slug: listSlug }), [listSlug]);
  if (!isSeen) return <View style={styles.placeholder} testID="lrec-slot-placeholder" />;
  return <LrecAdsWebBanner adTag={tag} adSize={size} customData={targeting} />;
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 22 },
  placeholder: { height: 1, alignSelf: 'stretch' },
});

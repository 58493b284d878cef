import React, { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Ads } from '@/core/ads/Ads';
import { AdsHelper } from '@/core/ads/AdsHelper';
import { locator } from '@/core/di/ServiceRegistry';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { HomeArticleListView } from '@/feature/article/presentation/home/HomeArticleListView';
import { useRouteContext } from '@/routing/RouteContext';
import { usePageViewSubScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { logDebug } from '@/utils/log/debugLog';
import type { ArticleListingAdsCubit } from './ArticleListingAdsCubit';
import { ArticleListingTabBar } from './ArticleListingTabBar';
import { ListingTabController } from './ListingTabController';
import { CustomArticleListingSubCategoryView } from './subcategory/CustomArticleListingSubCategoryView';

export interface ScrollCallbacks {
  onScrollForward(offset: number): void;
  onScrollBack(offset: number): void;
}

interface Props extends ScrollCallbacks {
  categories: ArticleCategoryEntity[];
  initialIndex: number;
  tabSlug?: string;
  subTabSlug?: string;
  adsCubit: ArticleListingAdsCubit;
}

/** The tab bar over a swipeable pager with one page per category; sends the listing screen views. */
export function ArticleListingTabBarView({ categories, initialIndex, tabSlug, subTabSlug, adsCubit, onScrollForward, onScrollBack }: Props) {
  const { routeKey } = useRouteContext();
  const { width } = useWindowDimensions();
  const pager = useRef<FlatList<ArticleCategoryEntity>>(null);
  const [selected, setSelected] = useState(initialIndex);
  // Pages get the pager's own height so each list scrolls inside its page (a horizontal row
  // would otherwise let a page grow to its content on the web).
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  // One controller per view: the categories and the route arrive once.
  const [controller] = useState(() => {
    const prefs = locator.get(SharedPreferenceService);
    const logging = new LoggingHelper();
    const c = new ListingTabController(categories, { tabSlug, subTabSlug }, {
      logHome: () => logging.articleHomeListingLogging(),
      logCategory: (params, slug) => logging.articleCommonListingLogging(params, slug),
      isInitLoadFromMenu: () => prefs.isInitLoadFromMenu(),
      setIsInitLoadFromMenu: (v) => prefs.setIsInitLoadFromMenu(v),
      isInterstitialResume: () => prefs.isInterstitialResume(),
      setIsInterstitialResume: (v) => prefs.setIsInterstitialResume(v),
      getAdTagBySlug: (slug) => adsCubit.getAdTagBySlug(slug),
      getHomeSectionAdTag: () => adsCubit.getHomeSectionAdTag(),
      showInterstitial: (adUnit, data) => AdsHelper.loadAndShow(adUnit, locator.get(Ads), data, () => undefined),
      selectTab: (index) => {
        setSelected(index);
        pager.current?.scrollToIndex({ index, animated: false });
      },
    });
    c.currentIndex = initialIndex;
    return c;
  });

  usePageViewSubScreenLifecycle(routeKey, {
    onInit: () => controller.screenShown(),
    onScreenShownAgain: () => controller.screenShown(),
    onAppResume: () => controller.appResumed(),
    getPageIntent: () => controller.pageIntent(),
  });

  const selectTab = useCallback(
    (index: number) => {
      logDebug(`Tab changed to index: ${index}`);
      setSelected(index);
      pager.current?.scrollToIndex({ index, animated: false });
      controller.changeIndex(index);
    },
    [controller],
  );

  const onPagerScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A swipe counts as a tab change once it passes the half-way point.
      const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
      if (page < 0 || page >= categories.length || page === controller.currentIndex) return;
      setSelected(page);
      controller.changeIndex(page);
    },
    [categories.length, controller, width],
  );

  const renderPage = useCallback(
    ({ item, index }: ListRenderItemInfo<ArticleCategoryEntity>) => (
      <View style={{ width, height: pageHeight ?? '100%' }}>
        {index === 0 ? (
          <HomeArticleListView category={item} onScrollForward={onScrollForward} onScrollBack={onScrollBack} />
        ) : (
          <CustomArticleListingSubCategoryView
            requestedSubTabSlug={item.slug === tabSlug ? subTabSlug : undefined}
            category={item}
            subCategories={item.subMenu ?? []}
            initialSubTabIndex={controller.getCurrentSubTabIndex(index)}
            onChange={(name, subIndex, slug) => controller.updateSubTabInfo(index, name, subIndex, slug)}
            onScrollForward={onScrollForward}
            onScrollBack={onScrollBack}
          />
        )}
      </View>
    ),
    [controller, onScrollBack, onScrollForward, pageHeight, subTabSlug, tabSlug, width],
  );

  return (
    <View style={styles.view}>
      <ArticleListingTabBar categories={categories} selectedIndex={selected} onSelect={selectTab} />
      <FlatList
        ref={pager}
        style={styles.pager}
        onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
        extraData={pageHeight}
        data={categories}
        keyExtractor={(c, i) => `${c.slug ?? ''}-${i}`}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex > 0 && initialIndex < categories.length ? initialIndex : undefined}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        // Only the page on screen is built; neighbours appear as a swipe reveals them.
        windowSize={1}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        removeClippedSubviews
        nestedScrollEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 }, pager: { flex: 1 } });

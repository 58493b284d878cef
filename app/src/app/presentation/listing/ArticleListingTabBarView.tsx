import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Ads } from '@/core/ads/Ads';
import { useLatest } from '@/utils/hooks/useLatest';
import { AdsHelper } from '@/core/ads/AdsHelper';
import { locator } from '@/core/di/ServiceRegistry';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { useRouteContext } from '@/routing/RouteContext';
import { createPageViewSubScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { logDebug } from '@/utils/log/debugLog';
import type { ArticleListingAdsCubit } from './ArticleListingAdsCubit';
import { ArticleListingTabBar } from './ArticleListingTabBar';
import { ListingTabController } from './ListingTabController';
import { pagerMove } from './pagerMove';
import { initialListingPagerState, listingPagerReducer } from './listingPagerState';
import { ListingTabPage } from './ListingTabPage';
import type { ListingKeep } from './ListingKeep';
import { shownListingPage } from './listingAddress';
import { setPageAddressArgs, setPageTitle } from '@/routing/browserHistory';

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
  /** The page's; the controller, tracker and holders in it outlive this view. */
  keep: ListingKeep;
}

/**
 * The tab bar over a swipeable pager with one page per category; sends the listing screen views.
 * Drawn again after the page body was taken down, it opens on the tab the reader left.
 */
export function ArticleListingTabBarView({ categories, initialIndex, tabSlug, subTabSlug, adsCubit, keep, onScrollForward, onScrollBack }: Props) {
  const { routeKey } = useRouteContext();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // One controller per page: the categories and the route arrive once.
  const [controller] = useState(() => keep.controllerOr(() => createController({ categories, initialIndex, tabSlug, subTabSlug, adsCubit, keep })));
  const [startIndex] = useState(() => controller.currentIndex);
  // What is drawn; the controller keeps what the screen views need, and outlives this view.
  const [{ selected, shown, pageHeight, chosenSubTabs }, dispatch] = useReducer(listingPagerReducer, undefined, () =>
    initialListingPagerState(startIndex, controller.chosenSubTabs()),
  );
  const scrollToPage = useCallback((index: number) => pager.current?.scrollTo({ x: index * width, animated: false }), [width]);

  const scrollTo = useLatest(scrollToPage);
  useEffect(
    () =>
      keep.handleSelectTab((index) => {
        dispatch({ type: 'moved', index });
        scrollTo.get()(index);
      }),
    [keep, scrollTo],
  );

  // After the pager's hook above: the first screen view may move it to the tab asked for.
  useEffect(() => {
    keep.track(() =>
      createPageViewSubScreenLifecycle(routeKey, {
        onInit: () => controller.screenShown(),
        onScreenShownAgain: () => controller.screenShown(),
        onAppResume: () => controller.appResumed(),
        getPageIntent: () => controller.pageIntent(),
      }),
    );
  }, [keep, controller, routeKey]);

  // The tab and sub-category shown name the page: its address and tab title on the web.
  const shownSub = chosenSubTabs[selected];
  useEffect(() => {
    if (!routeKey) return;
    const shown = shownListingPage(categories, selected, shownSub, tabSlug, subTabSlug);
    setPageAddressArgs(routeKey, { tabSlug: shown.tabSlug, subTabSlug: shown.subTabSlug });
    setPageTitle(routeKey, shown.title);
  }, [categories, selected, shownSub, tabSlug, subTabSlug, routeKey]);

  const selectTab = useCallback(
    (index: number) => {
      logDebug(`Tab changed to index: ${index}`);
      dispatch({ type: 'tap', index });
      scrollToPage(index);
      controller.changeIndex(index);
    },
    [controller, scrollToPage],
  );

  // Whether the pager's last scroll left it on a page boundary (no swipe under way).
  const restingOnPage = useRef(true);
  const onPagerScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = e.nativeEvent.contentOffset.x / Math.max(1, width);
      const move = pagerMove(position, restingOnPage.current, controller.currentIndex);
      restingOnPage.current = move.onPage;
      if (move.kind === 'reset') {
        // The browser drops the scroll offset of a page the stack hid under another: put the pager back.
        scrollToPage(controller.currentIndex);
        return;
      }
      const low = Math.max(0, Math.floor(position + 0.001));
      const high = Math.min(categories.length - 1, Math.ceil(position - 0.001));
      // A swipe counts as a tab change once it passes the half-way point.
      const page = Math.round(position);
      const changed = page >= 0 && page < categories.length && page !== controller.currentIndex;
      dispatch({ type: 'scrolled', low, high, page: changed ? page : undefined });
      if (changed) controller.changeIndex(page);
    },
    [categories.length, controller, width, scrollToPage],
  );

  return (
    <View style={styles.view}>
      <ArticleListingTabBar categories={categories} selectedIndex={selected} onSelect={selectTab} />
      {/* Every page has its frame (so snapping always finds it); only pages on screen get content. */}
      <ScrollView
        ref={pager}
        style={styles.pager}
        onLayout={(e) => {
          dispatch({ type: 'laidOut', height: e.nativeEvent.layout.height });
          // Laid out again (also when shown again after the stack hid the page): back on the current tab.
          scrollToPage(controller.currentIndex);
        }}
        contentOffset={{ x: startIndex * width, y: 0 }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        nestedScrollEnabled
      >
        {categories.map((item, index) => (
          <ListingTabPage
            key={`${item.slug ?? ''}-${index}`}
            category={item}
            index={index}
            width={width}
            height={pageHeight}
            selected={index === selected}
            built={index >= shown[0] && index <= shown[1]}
            keeper={keep.keeperFor(`${item.slug ?? ''}-${index}`)}
            // Once the reader picked a sub-category here, that choice holds over the route's.
            requestedSubTabSlug={item.slug === tabSlug && chosenSubTabs[index] === undefined ? subTabSlug : undefined}
            initialSubTabIndex={chosenSubTabs[index] ?? 0}
            onSubTabChange={(name, subIndex, slug) => {
              dispatch({ type: 'subTabChosen', tab: index, index: subIndex });
              controller.updateSubTabInfo(index, name, subIndex, slug);
            }}
            onScrollForward={onScrollForward}
            onScrollBack={onScrollBack}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function createController({
  categories,
  initialIndex,
  tabSlug,
  subTabSlug,
  adsCubit,
  keep,
}: Pick<Props, 'categories' | 'initialIndex' | 'tabSlug' | 'subTabSlug' | 'adsCubit' | 'keep'>): ListingTabController {
  const prefs = locator.get(SharedPreferenceService);
  const logging = new LoggingHelper();
  const c = new ListingTabController(
    categories,
    { tabSlug, subTabSlug },
    {
      logHome: () => logging.articleHomeListingLogging(),
      logCategory: (params, slug) => logging.articleCommonListingLogging(params, slug),
      isInitLoadFromMenu: () => prefs.isInitLoadFromMenu(),
      setIsInitLoadFromMenu: (v) => prefs.setIsInitLoadFromMenu(v),
      isInterstitialResume: () => prefs.isInterstitialResume(),
      setIsInterstitialResume: (v) => prefs.setIsInterstitialResume(v),
      getAdTagBySlug: (slug) => adsCubit.getAdTagBySlug(slug),
      getHomeSectionAdTag: () => adsCubit.getHomeSectionAdTag(),
      showInterstitial: (adUnit, data) => AdsHelper.loadAndShow(adUnit, locator.get(Ads), data),
      selectTab: (index) => keep.selectTab(index),
    },
  );
  c.currentIndex = initialIndex;
  return c;
}

const styles = StyleSheet.create({ view: { flex: 1 }, pager: { flex: 1 } });

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppInfo } from '@/core/app_info/AppInfo';
import { AppStartAppLinkNotifier } from '@/core/applink/AppStartAppLinkNotifier';
import { locator } from '@/core/di/ServiceRegistry';
import { AppAlertDialog } from '@/core/shared_widgets/AppAlertDialog';
import { AppMenuButton, AppReadModeButton, AppSearchButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold, HEADER_HEIGHT } from '@/core/shared_widgets/AppScaffold';
import { IS_WEB } from '@/platform/flags';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { AppColors } from '@/core/theme/colors';
import { AppComponent } from '@/app/domain/AppComponent';
import type { ScreenProps } from '@/routing/pageRoutes';
import { readRouteArgs } from '@/routing/routeArgs';
import { logDebug } from '@/utils/log/debugLog';
import { ArticleListingAdsCubit } from './ArticleListingAdsCubit';
import { ArticleListTabWidget } from './ArticleListTabWidget';
import { ArticleListTabWidgetCubit } from './ArticleListTabWidgetCubit';
import { ListingKeep } from './ListingKeep';
import { useBuriedListing } from './useBuriedListing';
import { useRouteContext } from '@/routing/RouteContext';
import { useRouteScoped } from '@/routing/useRouteScoped';

/** Hides the header while the reader scrolls down a list, shows it when they scroll back. */
function useHidingHeader() {
  // A transform, so the frames of the animation move pixels and never lay the pager out again.
  const [offset] = useState(() => new Animated.Value(0));
  const lastOffset = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  const animateAppBar = useCallback(
    (target: number) => {
      animation.current?.stop();
      animation.current = Animated.timing(offset, { toValue: target, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver: !IS_WEB });
      animation.current.start();
    },
    [offset],
  );
  const handleScroll = useCallback(
    (offset: number) => {
      const delta = offset - lastOffset.current;
      logDebug(`scrollDelta: ${delta}, lastOffset: ${lastOffset.current}, offset: ${offset}`);
      lastOffset.current = offset;
      if (delta > 5 && offset > 0) animateAppBar(-HEADER_HEIGHT);
    },
    [animateAppBar],
  );
  const handleScrollDown = useCallback(
    (offset: number) => {
      const delta = offset - lastOffset.current;
      logDebug(`scrollDelta: ${delta}, lastOffset: ${lastOffset.current}, offset: ${offset}`);
      lastOffset.current = offset;
      // At the top the header is always back, also for a list drawn anew after the header had gone.
      if (delta < -5 || offset <= 0) animateAppBar(0);
    },
    [animateAppBar],
  );
  /** Shows the header at once, for a list that starts again at its top. */
  const reset = useCallback(() => {
    animation.current?.stop();
    offset.setValue(0);
    lastOffset.current = 0;
  }, [offset]);
  useEffect(() => () => animation.current?.stop(), []);
  return { offset, handleScroll, handleScrollDown, reset };
}

export function ListingPage({ route }: ScreenProps<'listing'>) {
  const args = readRouteArgs.listing(route.params);
  const [{ tabSlug, subTabSlug }] = useState(() => ({ tabSlug: args.tabSlug, subTabSlug: args.subTabSlug }));
  // Kept with the page while it is on the stack: under a newer listing page the body comes down
  // and the navigator may not draw the page at all, yet it comes back as the reader left it.
  const keep = useRouteScoped(
    'listing',
    () =>
      new ListingKeep(
        new ArticleListTabWidgetCubit(() => locator.get(AppComponent).getArticleCategoryListUsecase.execute()),
        new ArticleListingAdsCubit(locator.get(AppComponent)),
        args.softUpdateFlag === '1',
      ),
  );
  const { tabCubit, adsCubit } = keep;
  const header = useHidingHeader();
  const buried = useBuriedListing(useRouteContext().routeKey);
  const { reset: resetHeader } = header;
  useEffect(() => {
    // Read by the views' clean-ups a turn after they run, so this is set by then.
    keep.setDetached(buried);
    if (!buried) resetHeader();
    // A page the stack stops drawing keeps its lists' holders too: they end with the route.
    return () => keep.setDetached(true);
  }, [keep, buried, resetHeader]);
  const [softUpdateOpen, setSoftUpdateOpen] = useState(false);

  useEffect(() => {
    if (keep.takeAppLinkNotice()) AppStartAppLinkNotifier.getInstance().notifyListeners();
  }, [keep]);

  useEffect(() => {
    // After the first frame, at most once per page.
    const id = setTimeout(() => {
      if (keep.takeSoftUpdate()) setSoftUpdateOpen(true);
    }, 0);
    return () => clearTimeout(id);
  }, [keep]);

  const version = locator.get(AppInfo).appVersion;
  return (
    <View style={styles.page}>
      {buried ? null : (
        <AppScaffold
          canPop={false}
          title=""
          leading={<AppMenuButton />}
          leadingWidth={68}
          // The buttons' 48-wide touch boxes sit side by side; the search icon keeps its place.
          actions={[<AppReadModeButton key="read" />, <AppSearchButton key="search" />, <View key="gap" style={{ width: 10 }} />]}
          headerColor={AppColors.brandRed}
          backgroundColor={AppColors.white}
          headerOffset={header.offset}
          body={
            <ArticleListTabWidget
              cubit={tabCubit}
              adsCubit={adsCubit}
              keep={keep}
              tabSlug={tabSlug}
              subTabSlug={subTabSlug}
              onScrollForward={header.handleScroll}
              onScrollBack={header.handleScrollDown}
            />
          }
        />
      )}
      {softUpdateOpen ? (
        <AppAlertDialog
          title="Update Require"
          body={version.updateMessage ?? ''}
          onDismiss={() => setSoftUpdateOpen(false)}
          actions={[
            { label: 'Later', onPress: () => setSoftUpdateOpen(false) },
            {
              label: 'Update Now',
              onPress: () => {
                setSoftUpdateOpen(false);
                void locator.get(UrlLauncherToken).openExternal(version.appStoreLink ?? '');
              },
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

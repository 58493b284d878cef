import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppStartAppLinkNotifier } from '@/core/applink/AppStartAppLinkNotifier';
import { locator } from '@/core/di/ServiceRegistry';
import { AppMenuButton, AppReadModeButton, AppSearchButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { SnackBar } from '@/core/shared_widgets/SnackBar';
import { useThemeColors } from '@/core/theme/useTheme';
import { AppComponent } from '@/app/domain/AppComponent';
import type { ScreenProps } from '@/routing/pageRoutes';
import { readRouteArgs } from '@/routing/routeArgs';
import { ArticleListingAdsCubit } from './ArticleListingAdsCubit';
import { ArticleListTabWidget } from './ArticleListTabWidget';
import { ArticleListTabWidgetCubit } from './ArticleListTabWidgetCubit';
import { ListingKeep } from './ListingKeep';
import { SoftUpdateDialog } from './SoftUpdateDialog';
import { useHidingHeader } from './useHidingHeader';
import { useBuriedListing } from './useBuriedListing';
import { useRouteContext } from '@/routing/RouteContext';
import { useRouteScoped } from '@/routing/useRouteScoped';

/** The bottom page: the hiding header over the category tabs, and the soft update offer once. */
export function ListingPage({ route }: ScreenProps<'listing'>) {
  const colors = useThemeColors();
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
  // An address that named a page the app does not have: said once, calmly, over the page shown instead.
  const [notice, setNotice] = useState<string | undefined>(() => (keep.noticeTold ? undefined : args.notice));
  useEffect(() => {
    if (notice) keep.takeNoticeTurn();
  }, [keep, notice]);
  const tell = useCallback(
    (message: string) => {
      if (keep.takeNoticeTurn()) setNotice(message);
    },
    [keep],
  );
  const hideNotice = useCallback(() => setNotice(undefined), []);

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
          headerColor={colors.accentFill}
          backgroundColor={colors.surface}
          headerOffset={header.offset}
          onHeaderFocus={header.reveal}
          body={
            <ArticleListTabWidget
              cubit={tabCubit}
              adsCubit={adsCubit}
              keep={keep}
              tabSlug={tabSlug}
              subTabSlug={subTabSlug}
              onMissingPage={tell}
              onScrollForward={header.handleScroll}
              onScrollBack={header.handleScrollDown}
            />
          }
        />
      )}
      {notice && !buried ? <SnackBar message={notice} onHide={hideNotice} durationMs={6000} /> : null}
      {softUpdateOpen ? <SoftUpdateDialog onClose={() => setSoftUpdateOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

import React, { useEffect } from 'react';
import { missingPageNotice } from '@/routing/pageAddressBasics';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/cubit/useCubit';
import { ErrorWithRefreshWidget } from '@/core/shared_widgets/ErrorWithRefreshWidget';
import { LoadingWidget } from '@/core/shared_widgets/LoadingWidget';
import type { ArticleListingAdsCubit } from './ArticleListingAdsCubit';
import type { ArticleListTabWidgetCubit } from './ArticleListTabWidgetCubit';
import { shownInsteadOfMissing } from './listingAddress';
import { ArticleListingTabBarView, type ScrollCallbacks } from './ArticleListingTabBarView';
import type { ListingKeep } from './ListingKeep';

interface Props extends ScrollCallbacks {
  cubit: ArticleListTabWidgetCubit;
  adsCubit: ArticleListingAdsCubit;
  keep: ListingKeep;
  tabSlug?: string;
  subTabSlug?: string;
  /** Told when the route asks for a tab or sub-category the menu does not have (an old or mistyped address). */
  onMissingPage?(notice: string): void;
}

/** Loads the tabs once, then shows the tab bar over the pager. */
export function ArticleListTabWidget({ cubit, adsCubit, keep, tabSlug, subTabSlug, onMissingPage, onScrollForward, onScrollBack }: Props) {
  const state = useCubitState(cubit);
  useEffect(() => {
    // Drawn again after the page body was down, the page's holder already has the tabs.
    if (cubit.state.kind === 'init') void cubit.fetchCategoryList();
  }, [cubit]);
  const shownInstead = state.kind === 'requested' ? shownInsteadOfMissing(state.categories, tabSlug, subTabSlug) : undefined;
  useEffect(() => {
    if (shownInstead !== undefined) onMissingPage?.(missingPageNotice(shownInstead));
  }, [shownInstead, onMissingPage]);

  if (state.kind === 'error') return <ErrorWithRefreshWidget onRefresh={() => void cubit.fetchCategoryList()} />;
  if (state.kind !== 'requested') return <LoadingWidget />;

  const categories = state.categories;
  let initial = Math.max(
    0,
    categories.findIndex((c) => c.isDefaultLanding === true),
  );
  if (tabSlug) {
    const requested = categories.findIndex((c) => c.slug === tabSlug);
    if (requested >= 0) initial = requested;
  }
  return (
    <View style={styles.box}>
      <ArticleListingTabBarView
        categories={categories}
        initialIndex={initial}
        tabSlug={tabSlug}
        subTabSlug={subTabSlug}
        adsCubit={adsCubit}
        keep={keep}
        onScrollForward={onScrollForward}
        onScrollBack={onScrollBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

import React, { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';
import { useLatest } from '@/utils/hooks/useLatest';
import type { PagedListState } from '@/core/paging/PagedListCubit';
import { HEADER_HEIGHT } from '@/core/shared_widgets/AppScaffold';
import { VisuallyHiddenHeading } from '@/core/shared_widgets/VisuallyHiddenHeading';
import { ErrorWithRefreshWidget } from '@/core/shared_widgets/ErrorWithRefreshWidget';
import { LoadingWidget } from '@/core/shared_widgets/LoadingWidget';
import { SnackBar } from '@/core/shared_widgets/SnackBar';
import type { ScrollDirectionCallbacks } from './listScroll';
import { ListEndRow } from './ListEndRow';
import { TrackedFlatList } from './TrackedFlatList';

/** What a paged list's body asks of its holder. */
interface PagedListActions {
  /** Loads the first page again and returns at once. */
  refreshArticles(): void;
  /** The next page (also after a failed one). */
  fetchMoreArticles(): Promise<void>;
  /** A scroll within reach of the end; `arrived` when the reader has just come there. */
  nearEnd(arrived: boolean): void;
  /** Resolves once no page is on its way. */
  whenIdle(): Promise<void>;
}

// The listing page's lists reach a header's height below the screen while the header shows (it slides away with them).
const SNACK_BOTTOM = 24 + HEADER_HEIGHT;

const REFRESH_FAILED_MESSAGE = 'Could not refresh. Showing the news loaded before.';

export interface PagedListBodyProps<Item> extends ScrollDirectionCallbacks {
  state: PagedListState<unknown, unknown>;
  cubit: PagedListActions;
  /** The list's items, made from the state's rows. */
  data: readonly Item[];
  keyExtractor: (item: Item, index: number) => string;
  renderItem: ListRenderItem<Item>;
  /** Runs before a pull-to-refresh reloads (the category list forgets the ad slots seen). */
  beforePullToRefresh?: () => void;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  ItemSeparatorComponent?: ComponentType | null;
  /** A heading over the rows for screen readers, where the page shows the list's name only as a tab. */
  heading?: string;
}

/**
 * The body every paged article list shares: the loading view, the error view with its refresh
 * action when there is nothing to show, else the rows with the next page's state after the last
 * one, and a snack bar when a reload failed and the rows shown stayed.
 */
export function PagedListBody<Item>({ state, cubit, beforePullToRefresh, onScrollForward, onScrollBack, heading, ...list }: PagedListBodyProps<Item>) {
  const showsRows = state.kind === 'loaded' || (state.kind === 'loading' && !state.isFirstLoad);

  // A list drawn anew (or a view without a list) is at its top: the page chrome comes back.
  const onTop = useLatest(onScrollBack);
  useEffect(() => {
    onTop.get()?.(0);
  }, [showsRows, onTop]);

  const refreshFailures = state.kind === 'loaded' ? state.refreshFailures : undefined;
  const [snack, setSnack] = useState(false);
  const seenFailures = useRef(refreshFailures ?? 0);
  useEffect(() => {
    if (refreshFailures === undefined) return;
    if (refreshFailures > seenFailures.current) setSnack(true);
    seenFailures.current = refreshFailures;
  }, [refreshFailures]);
  const hideSnack = useCallback(() => setSnack(false), []);

  // The indicator stays up while the reload runs: the rows shown stay until it is back.
  const pullToRefresh = useCallback(async () => {
    beforePullToRefresh?.();
    cubit.refreshArticles();
    await cubit.whenIdle();
  }, [cubit, beforePullToRefresh]);
  const onNearEnd = useCallback((arrived: boolean) => cubit.nearEnd(arrived), [cubit]);
  const retryMore = useCallback(() => void cubit.fetchMoreArticles(), [cubit]);

  if (state.kind === 'error') return <ErrorWithRefreshWidget onRefresh={() => cubit.refreshArticles()} />;
  if (!showsRows) return <LoadingWidget />;

  let footer: React.ReactElement | null = null;
  if (state.kind === 'loading' && state.phase === 'more') footer = <ListEndRow loading />;
  else if (state.kind === 'loaded' && state.moreFailed) footer = <ListEndRow onRetry={retryMore} />;

  return (
    <View style={styles.body}>
      <TrackedFlatList
        {...list}
        onRefresh={pullToRefresh}
        onNearEnd={onNearEnd}
        onScrollForward={onScrollForward}
        onScrollBack={onScrollBack}
        ListHeaderComponent={heading ? <VisuallyHiddenHeading text={heading} level={2} /> : null}
        ListFooterComponent={footer}
      />
      {snack ? <SnackBar message={REFRESH_FAILED_MESSAGE} onHide={hideSnack} bottom={SNACK_BOTTOM} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });

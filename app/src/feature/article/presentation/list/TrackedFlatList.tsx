import React, { type ComponentType } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useAppRefreshIndicator } from '@/core/shared_widgets/AppRefreshIndicatorWidget';
import { themedStyles } from '@/core/theme/useTheme';
import type { ScrollDirectionCallbacks } from './listScroll';
import { pullScrollHandler, useTrackedList } from './useTrackedList';

export interface TrackedFlatListProps<T> extends ScrollDirectionCallbacks {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** Pull-to-refresh; resolves when the indicator may close. */
  onRefresh: () => Promise<void>;
  /** Runs on every scroll that comes within reach of the end; `arrived` when the one before was not. */
  onNearEnd: (arrived: boolean) => void;
  /** How many rows to build up front and per batch, and how many screens to keep built. */
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  ItemSeparatorComponent?: ComponentType | null;
  /** Drawn after the last row (the next page's state). */
  ListFooterComponent?: React.ReactElement | null;
}

/** The virtualised, pull-to-refresh list our article pages share, with batched row visibility and paging. */
export function TrackedFlatList<T>({ onRefresh, onNearEnd, onScrollForward, onScrollBack, ...list }: TrackedFlatListProps<T>) {
  const styles = useStyles();
  const { refreshControl, pullHandlers, indicator } = useAppRefreshIndicator(onRefresh);
  const { listProps } = useTrackedList({ onNearEnd, onScrollForward, onScrollBack, onScroll: pullScrollHandler(pullHandlers) });
  return (
    <View style={styles.page}>
      <FlatList
        {...list}
        refreshControl={refreshControl}
        {...pullHandlers}
        {...listProps}
        // Pullable even when shorter than the screen.
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        style={styles.list}
      />
      {indicator}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // The pull indicator comes down from the list's top edge, not over what is above it.
    page: { flex: 1, overflow: 'hidden' },
    list: { flex: 1, backgroundColor: c.surface },
    content: { flexGrow: 1 },
  }),
);

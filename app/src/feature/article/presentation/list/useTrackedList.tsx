import React, { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/utils/hooks/useLatest';
import { type CellRendererProps, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { ListVisibilityTracker } from '@/utils/screen_lifecycle/ListVisibilityTracker';
import { VisibilityBatcher } from '@/utils/screen_lifecycle/VisibilityBatcher';
import { useCellLayout } from './cellLayout';
import { sameCell } from './sameCell';
import { ListEndWatcher, type ScrollDirectionCallbacks, ScrollDirectionTracker } from './listScroll';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface TrackedListOptions extends ScrollDirectionCallbacks {
  /** Runs on every scroll within the threshold of the end; `arrived` when the one before was not. */
  onNearEnd: (arrived: boolean) => void;
  /** The refresh indicator's scroll handler, where it has one (the web). */
  onScroll?: (event: ScrollEvent) => void;
}

/** The refresh indicator's own scroll handler: only the web one has one. */
export const pullScrollHandler = (pullHandlers: object): ((event: ScrollEvent) => void) | undefined =>
  (pullHandlers as { onScroll?: (event: ScrollEvent) => void }).onScroll;

interface CellVisibility {
  batcher: VisibilityBatcher;
  key: string;
}

const CellVisibilityContext = createContext<CellVisibility | undefined>(undefined);
let cellMounts = 0;

/**
 * Every cell reports its place in the list under a key of its own mount, and leaves the reports
 * when it unmounts. A row scrolled away and back, or rebuilt by a refresh, within one batch would
 * otherwise find its old fraction unchanged and never hear that it is on screen again.
 */
function createTrackedCell(tracker: ListVisibilityTracker, batcher: VisibilityBatcher) {
  return memo(function TrackedCell({ cellKey, onLayout, style, children, onFocusCapture }: CellRendererProps<unknown>) {
    const [key] = useState(() => `${cellKey}#${++cellMounts}`);
    useEffect(() => () => tracker.removeItem(key), [key]);
    const visibility = useMemo(() => ({ batcher, key }), [key]);
    const { ref, onLayout: onCellLayout } = useCellLayout((event) => {
      onLayout?.(event);
      tracker.handleItemLayout(key, event);
    });
    return (
      <CellVisibilityContext.Provider value={visibility}>
        <View
          ref={ref}
          style={style}
          // Not in the typed View props, but what the list's own cells pass on.
          {...({ onFocusCapture } as object)}
          onLayout={onCellLayout}
        >
          {children}
        </View>
      </CellVisibilityContext.Provider>
    );
  }, sameCell);
}

/**
 * What a virtualised list of ours shares: batched visibility of its rows (heard inside a row
 * through `useRowVisibility`), scroll direction changes for the page chrome, and the near-the-end test for paging.
 */
export function useTrackedList(options: TrackedListOptions) {
  const latest = useLatest(options);
  const [batcher] = useState(() => new VisibilityBatcher());
  const [tracker] = useState(() => new ListVisibilityTracker(batcher));
  const [direction] = useState(() => new ScrollDirectionTracker(() => latest.get()));
  const [end] = useState(() => new ListEndWatcher());
  const atTop = useRef(true);
  useEffect(() => () => batcher.dispose(), [batcher]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      tracker.handleScroll(event);
      latest.get().onScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      direction.onOffset(contentOffset.y);
      // Back at the top, the page chrome comes back, whatever the scroll before.
      const top = contentOffset.y <= 0;
      if (top && !atTop.current) latest.get().onScrollBack?.(contentOffset.y);
      atTop.current = top;
      const { near, arrived } = end.update(contentOffset.y, contentSize.height, layoutMeasurement.height);
      if (near) latest.get().onNearEnd(arrived);
    },
    [tracker, direction, latest, end],
  );
  const onScrollBeginDrag = useCallback(() => direction.resetDirection(), [direction]);
  const CellRendererComponent = useMemo(() => createTrackedCell(tracker, batcher), [tracker, batcher]);

  return {
    listProps: {
      onScroll,
      onScrollBeginDrag,
      onLayout: tracker.handleListLayout,
      CellRendererComponent,
      scrollEventThrottle: 16,
    },
  };
}

/** Hears the batched visible fraction of the list row this component is drawn in. */
export function useRowVisibility(onFraction: (fraction: number) => void): void {
  const cell = useContext(CellVisibilityContext);
  const handler = useRef(onFraction);
  useEffect(() => {
    handler.current = onFraction;
  });
  useEffect(() => cell?.batcher.watch(cell.key, (fraction) => handler.current(fraction)), [cell]);
}

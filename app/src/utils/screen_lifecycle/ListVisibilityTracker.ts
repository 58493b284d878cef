import type { VisibilityBatcher } from './VisibilityBatcher';

/** A span along the list's scroll axis, in content coordinates. */
export interface Span {
  offset: number;
  length: number;
}

/** Share of `item` inside `viewport`, 0 to 1; an item without size is visible when inside. */
export function visibleFraction(item: Span, viewport: Span): number {
  const start = Math.max(item.offset, viewport.offset);
  const end = Math.min(item.offset + item.length, viewport.offset + viewport.length);
  if (item.length <= 0) return item.offset >= viewport.offset && item.offset <= viewport.offset + viewport.length && viewport.length > 0 ? 1 : 0;
  return end <= start ? 0 : (end - start) / item.length;
}

type Layout = { x: number; y: number; width: number; height: number };
type LayoutEventLike = { nativeEvent: { layout: Layout } };
type ScrollEventLike = {
  nativeEvent: { contentOffset: { x: number; y: number }; layoutMeasurement: { width: number; height: number } };
};
type ViewableItemsLike = { changed: readonly { key: string; isViewable: boolean }[] };

/**
 * Feeds a `VisibilityBatcher` from a scrolling list. Give it the list's scroll and layout
 * events and each item's layout in content coordinates (for a FlatList, the cell's `onLayout`
 * through `CellRendererComponent`, or `getItemLayout`). Items whose layout is not known yet
 * fall back to the list's own viewability: viewable counts as fully visible.
 */
export class ListVisibilityTracker {
  private readonly items = new Map<string, Span>();
  private readonly viewable = new Set<string>();
  private viewport: Span = { offset: 0, length: 0 };

  constructor(
    private readonly batcher: VisibilityBatcher,
    private readonly horizontal = false,
  ) {}

  setViewport(offset: number, length: number): void {
    this.viewport = { offset, length };
    for (const key of this.items.keys()) this.measure(key);
  }

  setItemLayout(key: string, offset: number, length: number): void {
    this.items.set(key, { offset, length });
    this.measure(key);
  }

  removeItem(key: string): void {
    this.items.delete(key);
    this.viewable.delete(key);
    this.batcher.remove(key);
  }

  /** `onScroll` of the list. */
  readonly handleScroll = (event: ScrollEventLike): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    this.setViewport(this.horizontal ? contentOffset.x : contentOffset.y, this.horizontal ? layoutMeasurement.width : layoutMeasurement.height);
  };

  /** `onLayout` of the list itself: the size of the viewport. */
  readonly handleListLayout = (event: LayoutEventLike): void => {
    const { width, height } = event.nativeEvent.layout;
    this.setViewport(this.viewport.offset, this.horizontal ? width : height);
  };

  /** `onLayout` of an item's cell, whose position is relative to the list's content. */
  handleItemLayout(key: string, event: LayoutEventLike): void {
    const { x, y, width, height } = event.nativeEvent.layout;
    this.setItemLayout(key, this.horizontal ? x : y, this.horizontal ? width : height);
  }

  /** `onViewableItemsChanged` of a FlatList (item keys from its `keyExtractor`). */
  readonly handleViewableItemsChanged = (info: ViewableItemsLike): void => {
    for (const { key, isViewable } of info.changed) {
      if (isViewable) this.viewable.add(key);
      else this.viewable.delete(key);
      this.measure(key);
    }
  };

  private measure(key: string): void {
    const span = this.items.get(key);
    if (span && this.viewport.length > 0) this.batcher.update(key, visibleFraction(span, this.viewport));
    else this.batcher.update(key, this.viewable.has(key) ? 1 : 0);
  }
}

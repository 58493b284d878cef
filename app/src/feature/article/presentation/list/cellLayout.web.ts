import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, LayoutRectangle, View } from 'react-native';

export type CellLayoutListener = (event: LayoutChangeEvent) => void;

/*
 * A view's onLayout measures each element again in a timer of its own, through its whole offset
 * chain, which forces a layout per cell while rows are being added. Cells instead share one resize
 * observer: its callback runs right after the browser's own layout, so reading the offsets there
 * is free. The cell's offset parent is the list's content box (every view is positioned), so
 * these are the same coordinates onLayout gives.
 */
const listeners = new WeakMap<Element, (layout: LayoutRectangle) => void>();
let observer: ResizeObserver | undefined;

function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      if (node.isConnected) listeners.get(node)?.({ x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight });
    }
  });
  return observer;
}

/** The cell view's ref and no onLayout: the shared observer reports the cell's layout instead. */
export function useCellLayout(onLayout: CellLayoutListener): { ref: (node: View | null) => void; onLayout: undefined } {
  const latest = useRef(onLayout);
  useEffect(() => {
    latest.current = onLayout;
  });
  const observed = useRef<HTMLElement | null>(null);
  // A plain callback ref (the view's merged ref drops cleanups): called with null when the cell goes.
  const ref = useCallback((node: View | null) => {
    const element = node as unknown as HTMLElement | null;
    if (observed.current === element || typeof ResizeObserver === 'undefined') return;
    const cells = cellObserver();
    if (observed.current) {
      cells.unobserve(observed.current);
      listeners.delete(observed.current);
    }
    observed.current = element;
    if (!element) return;
    listeners.set(element, (layout) => latest.current({ nativeEvent: { layout } } as LayoutChangeEvent));
    cells.observe(element);
  }, []);
  return { ref, onLayout: undefined };
}

import type { LayoutChangeEvent } from 'react-native';

export type CellLayoutListener = (event: LayoutChangeEvent) => void;

/** How a list cell hears its own layout: natively the view's `onLayout` already costs nothing extra. */
export function useCellLayout(onLayout: CellLayoutListener): { ref: undefined; onLayout: CellLayoutListener } {
  return { ref: undefined, onLayout };
}

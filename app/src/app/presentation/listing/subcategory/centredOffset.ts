import type { LayoutRectangle } from 'react-native';

/** Where the row must scroll so that a button sits in the middle, clamped to the row's range. */
export function centredOffset(button: LayoutRectangle, rowWidth: number, contentWidth: number): number {
  const target = button.x + button.width / 2 - rowWidth / 2;
  return Math.max(0, Math.min(target, Math.max(0, contentWidth - rowWidth)));
}

import { useCallback, useRef } from 'react';

/** The key of a keyboard event as react-native-web hands it over (Android sends none). */
export interface KeyLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault(): void;
}

/** The place a key moves the selection to in a row of `count` choices, or undefined for a key that does not move it. */
export function rovingTarget(key: string, current: number, count: number, orientation: 'horizontal' | 'vertical' = 'horizontal'): number | undefined {
  if (count <= 0) return undefined;
  const [back, forward] = orientation === 'horizontal' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  switch (key) {
    case forward:
      return (current + 1) % count;
    case back:
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

interface Focusable {
  focus(): void;
}

/** Spread on an item's control; typed as an opaque object because React Native's props do not list the key handler. */
export type RovingItemProps = object;

/**
 * One Tab stop for a row of tabs or choices: only the selected one is in the Tab order, the arrow keys
 * (Home, End) move the focus to a neighbour, and Space (as Enter) selects the focused one. `selectOnMove`
 * selects on each move too, for choices that cost nothing to show; a tab that loads a list and may
 * bring a full-screen ad waits for Space or Enter.
 */
export function useRovingFocus(
  count: number,
  selected: number,
  select: (index: number) => void,
  { orientation = 'horizontal', selectOnMove = false }: { orientation?: 'horizontal' | 'vertical'; selectOnMove?: boolean } = {},
) {
  const items = useRef<(Focusable | null)[]>([]);
  const itemRef = useCallback(
    (index: number) => (item: Focusable | null) => {
      items.current[index] = item;
    },
    [],
  );
  const onKeyDown = (index: number) => (event: KeyLike) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    // Enter presses through the control itself; Space does only for buttons.
    if (key === ' ') {
      event.preventDefault();
      select(index);
      return;
    }
    const target = rovingTarget(key, index, count, orientation);
    if (target === undefined) return;
    event.preventDefault();
    if (selectOnMove) select(target);
    items.current[target]?.focus();
  };
  const tabIndex = (index: number): 0 | -1 => (index === (selected >= 0 && selected < count ? selected : 0) ? 0 : -1);
  /** What item `index` spreads on its control: react-native-web's key handler and tab order, not in React Native's props. */
  const props = (index: number): RovingItemProps => ({ ref: itemRef(index), tabIndex: tabIndex(index), onKeyDown: onKeyDown(index) });
  return { props };
}

import { isValidElement, type ReactNode } from 'react';

interface CellProps {
  cellKey: string;
  index: number;
  item: unknown;
  style?: unknown;
  children?: ReactNode;
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/** The same element drawn again: same type, key and props (a memoised row would bail out anyway). */
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowEqual(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((child, i) => sameNode(child as ReactNode, b[i] as ReactNode));
  return sameNode(a, b);
}

/**
 * Whether a list cell may skip drawing again. The list draws every mounted cell on each window
 * update with fresh callbacks and a fresh row element; the callbacks do the same for the same cell,
 * so a cell whose place, item, style and row element's props are unchanged has nothing new to draw.
 */
export function sameCell(prev: CellProps, next: CellProps): boolean {
  return (
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    sameChildren(prev.children, next.children)
  );
}

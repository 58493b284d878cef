/** How a scroll of the tab pager is read. */
export interface PagerMove {
  /** 'reset': a jump straight to another page that no reader made; 'move': a swipe, or the pager settling. */
  kind: 'reset' | 'move';
  /** Whether the pager now rests on a page boundary. */
  onPage: boolean;
}

/**
 * A reader's swipe passes through positions between pages; the browser, when it shows again a page
 * the stack had hidden, drops the pager's offset in one step. A jump from rest to another page's
 * boundary with nothing in between is therefore not a tab change.
 */
export function pagerMove(position: number, wasOnPage: boolean, currentIndex: number): PagerMove {
  const nearest = Math.round(position);
  const onPage = Math.abs(position - nearest) < 0.001;
  if (onPage && wasOnPage && nearest !== currentIndex) return { kind: 'reset', onPage };
  return { kind: 'move', onPage };
}

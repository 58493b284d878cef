import { pagerMove } from './pagerMove';

describe('pagerMove', () => {
  it.each([
    // position, resting on a page before, current tab, kind
    [0, true, 2, 'reset'], // offset dropped to the first page while on the third
    [3, true, 1, 'reset'],
    [2, true, 2, 'move'], // settling where it is
    [1.6, true, 2, 'move'], // a swipe starts
    [1, false, 2, 'move'], // the swipe lands on the page before
    [0.4, false, 1, 'move'],
  ] as const)('at %d, resting %s, on tab %d: %s', (position, wasOnPage, current, kind) => {
    expect(pagerMove(position, wasOnPage, current).kind).toBe(kind);
  });

  it('reads a swipe frame by frame: in between, then landing on the next page', () => {
    let resting = true;
    const kinds = [1.2, 1.5, 1.8, 2].map((p) => {
      const move = pagerMove(p, resting, 1);
      resting = move.onPage;
      return move.kind;
    });
    expect(kinds).toEqual(['move', 'move', 'move', 'move']);
    expect(resting).toBe(true);
  });
});

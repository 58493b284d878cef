/*
 * Checks the pager's reducer from a start on tab 1: what each action changes, and that an action
 * without effect returns the very same object, so that a comparison by identity can skip a redraw.
 */
import { initialListingPagerState, type ListingPagerAction, listingPagerReducer, type ListingPagerState } from './listingPagerState';

const start = initialListingPagerState(1, {});

describe('listingPagerReducer', () => {
  // Each row lists only the fields that should differ from `start`. A tap replaces the built pages
  // at once, while 'moved' leaves them at [1, 1] until a scroll reports what is on screen.
  it.each<[string, ListingPagerAction, Partial<ListingPagerState>]>([
    ['a tap selects that page alone', { type: 'tap', index: 3 }, { selected: 3, shown: [3, 3] }],
    ['a move by the page selects without building more', { type: 'moved', index: 2 }, { selected: 2, shown: [1, 1] }],
    ['a swipe under way builds both pages on screen', { type: 'scrolled', low: 1, high: 2, page: undefined }, { selected: 1, shown: [1, 2] }],
    ['a swipe past half-way selects the page it goes to', { type: 'scrolled', low: 1, high: 2, page: 2 }, { selected: 2, shown: [1, 2] }],
    ['the pager laid out gives its height to the pages', { type: 'laidOut', height: 700 }, { pageHeight: 700 }],
    ['a sub-category picked is kept by tab', { type: 'subTabChosen', tab: 2, index: 1 }, { chosenSubTabs: { 2: 1 } }],
  ])('%s', (_name, action, expected) => {
    const next = listingPagerReducer(start, action);
    expect(next).toEqual({ ...start, ...expected });
    // Emitted records are never changed in place.
    expect(start).toEqual(initialListingPagerState(1, {}));
  });

  it.each<[string, ListingPagerAction]>([
    ['a scroll that changes nothing', { type: 'scrolled', low: 1, high: 1, page: undefined }],
    ['a move to the selected page', { type: 'moved', index: 1 }],
    ['the same height again', { type: 'laidOut', height: 0 }],
  ])('%s keeps the same record (no redraw)', (_name, action) => {
    // The height starts undefined, so it is first set to 0; otherwise the "same height" row would
    // be a real change.
    const laidOut = listingPagerReducer(start, { type: 'laidOut', height: 0 });
    expect(listingPagerReducer(laidOut, action)).toBe(laidOut);
  });
});

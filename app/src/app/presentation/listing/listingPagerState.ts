/** What the tab pager draws: one immutable record, changed only through `listingPagerReducer`. */
export interface ListingPagerState {
  readonly selected: number;
  /** Pages whose content is built: the ones on screen (two while a swipe is under way). */
  readonly shown: readonly [number, number];
  /** The pager's own height, given to each page so each list scrolls inside its page. */
  readonly pageHeight: number | undefined;
  /** The sub-category the reader picked, by tab; a tab without one follows the route's. */
  readonly chosenSubTabs: Readonly<Record<number, number>>;
}

export type ListingPagerAction =
  /** A tap on the tab bar: that page alone. */
  | { type: 'tap'; index: number }
  /** The page (not the reader) moved the pager, to the tab the side menu asked for. */
  | { type: 'moved'; index: number }
  /** The pager scrolled: pages `low` to `high` are on screen; `page` is the tab a swipe passed half-way to. */
  | { type: 'scrolled'; low: number; high: number; page: number | undefined }
  | { type: 'laidOut'; height: number }
  | { type: 'subTabChosen'; tab: number; index: number };

export function initialListingPagerState(selected: number, chosenSubTabs: Readonly<Record<number, number>>): ListingPagerState {
  return { selected, shown: [selected, selected], pageHeight: undefined, chosenSubTabs };
}

export function listingPagerReducer(state: ListingPagerState, action: ListingPagerAction): ListingPagerState {
  switch (action.type) {
    case 'tap':
      return { ...state, selected: action.index, shown: [action.index, action.index] };
    case 'moved':
      return state.selected === action.index ? state : { ...state, selected: action.index };
    case 'scrolled': {
      const sameShown = state.shown[0] === action.low && state.shown[1] === action.high;
      const selected = action.page ?? state.selected;
      if (sameShown && selected === state.selected) return state;
      return { ...state, selected, shown: sameShown ? state.shown : [action.low, action.high] };
    }
    case 'laidOut':
      return state.pageHeight === action.height ? state : { ...state, pageHeight: action.height };
    case 'subTabChosen':
      return state.chosenSubTabs[action.tab] === action.index ? state : { ...state, chosenSubTabs: { ...state.chosenSubTabs, [action.tab]: action.index } };
  }
}

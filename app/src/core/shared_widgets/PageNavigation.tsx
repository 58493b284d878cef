import React, { createContext, useContext, type ReactNode } from 'react';

/**
 * What the page chrome asks of the navigator. The app's page frame provides one for each page, so the chrome names
 * where it leads and never reaches the route table.
 */
export interface PageNavigation {
  /** Key of the page the control sits on; absent outside a page. */
  readonly routeKey?: string;
  back(): void;
  /** The home tab, on the nearest listing page. */
  home(): void;
  menu(): void;
  search(): void;
  settings(): void;
  textSize(): void;
  /** The saved articles (what can be read without a network). */
  saved(): void;
  /** Whether the page is the top of the stack; never outside a page. */
  isCurrent(): boolean;
}

const noop = () => undefined;

/** Outside any page there is nowhere to go. */
const NO_PAGE_NAVIGATION: PageNavigation = {
  back: noop,
  home: noop,
  menu: noop,
  search: noop,
  settings: noop,
  textSize: noop,
  saved: noop,
  isCurrent: () => false,
};

const Context = createContext<PageNavigation>(NO_PAGE_NAVIGATION);

export function PageNavigationProvider({ value, children }: { value: PageNavigation; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export const usePageNavigation = (): PageNavigation => useContext(Context);

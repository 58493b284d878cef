import type { IncomingLinkListener, IncomingLinks } from './types';

/** The parts of `window` the adapter uses. */
export interface BrowserLocationLike {
  location: { href: string };
  history?: { state: unknown };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface WebIncomingLinks extends IncomingLinks {
  /** Hands a link to the stream, as the operating system would (push launch URLs, in-page links). */
  dispatch(uri: string): void;
}

/** The mark the app's own history entries carry (one per stacked page; see routing/browserHistory.web.ts). */
export const PAGE_ENTRY_KEY = 'veltranePage';

/** Whether a history entry is one of the app's own pages, which the reader walks with Back, rather than a link. */
export function isAppPageEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && typeof (state as Record<string, unknown>)[PAGE_ENTRY_KEY] === 'number';
}

/** The address of our own that carries a deep link: /open?uri=<encoded link>. */
const OPEN_PATH = '/open';

// Our own addresses that are links: article pages (/<section>/article/<id>[/<slug>]), exactly the
// shape that opens an article. Any other path is the app itself: handed on, it would go to the
// outside launcher, which opens the app's own address in another window, and so on.
const ARTICLE_ADDRESS = /^\/[^/]+\/article\/[^/]+(?:\/[^/]+)?\/?$/;

/**
 * What an address of the web app means as a link: the deep link carried by /open, the address
 * itself for an article page, and nothing otherwise.
 */
export function linkFromAddress(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.pathname === OPEN_PATH || url.pathname === `${OPEN_PATH}/`) {
    const carried = url.searchParams.get('uri');
    return carried ? carried : null;
  }
  return ARTICLE_ADDRESS.test(url.pathname) ? url.href : null;
}

/**
 * Our own adapter: expo-linking's web listener fires on every window message, which the web
 * views' postMessage traffic would turn into bogus links.
 */
export function createWebIncomingLinks(win: BrowserLocationLike): WebIncomingLinks {
  const listeners = new Set<IncomingLinkListener>();
  // Read at start: the address the page was opened at is the launch link.
  const initial = linkFromAddress(win.location.href);
  const emit = (uri: string) => {
    for (const listener of [...listeners]) listener(uri);
  };
  const onPopState = () => {
    // Back to one of the app's own pages (an article's address among them) opens nothing new.
    if (isAppPageEntry(win.history?.state)) return;
    const link = linkFromAddress(win.location.href);
    if (link !== null) emit(link);
  };
  return {
    async getInitialLink() {
      return initial;
    },
    addListener(listener) {
      if (listeners.size === 0) win.addEventListener('popstate', onPopState);
      listeners.add(listener);
      return () => {
        if (listeners.delete(listener) && listeners.size === 0) win.removeEventListener('popstate', onPopState);
      };
    },
    dispatch(uri) {
      if (uri) emit(uri);
    },
  };
}

import type { ArticleGalleryArgs, CustomArticleListingArgs, HomePageArgs, RouteParamList, WebViewArgs } from './routeArgs';
import { APP_NAME, HOME_TAB_SLUG, missingPageNotice, type PageRequest } from './pageAddressBasics';
import { RouteNames, type RouteName } from './routeNames';

/**
 * The web build's addresses: one per page on the stack, so a reload, a link sent to a friend or the
 * browser's Forward opens the page again. A page declares its address here, one entry in
 * `PAGE_ADDRESSES`; a page with fixed content needs one line:
 *   fixedPage(RouteNames.x, '/x', 'Title of x'),
 * (with the pages a fresh load opens under it, e.g. `[RouteNames.setting]` for a page of settings).
 *
 * Paths never take the shape of an article address (/<section>/article/<id>[/<slug>]), which opens
 * an article, and never start with one of the backend's own paths (/api, /pages, /info, /ads, ...).
 */

/** Read from an address: the page it names and the pages a fresh load opens under it (above the listing). */
export interface AddressedPage {
  page: PageRequest;
  under: readonly RouteName[];
}

/** An address that is this entry's shape but names nothing the app can open (a foreign web page, a broken escape). */
export const MISSING = 'missing' as const;

/** What an entry reads from an address. */
type AddressReading<N extends RouteName> = { args: RouteParamList[N] } | typeof MISSING | undefined;

export interface PageAddressEntry<N extends RouteName = RouteName> {
  route: N;
  /** The page's own address (path and query), or null: it has none, and shows the address of the page under it. */
  address(args: RouteParamList[N], origin: string): string | null;
  /** This page's arguments if the address (path without a trailing slash, and query) is its shape; undefined if not. */
  read?(path: string, query: URLSearchParams, origin: string): AddressReading<N>;
  /** The tab title's first part; none: the app's name alone. */
  title?(args: RouteParamList[N]): string | undefined;
  /** Pages a fresh load at this address opens under it, above the listing. */
  under?: readonly RouteName[];
}

/** A path segment from a slug: only unreserved characters stay, and never a word an article address reads. */
export function slugSegment(slug: string): string {
  let out = '';
  for (const char of slug) {
    if (/^[A-Za-z0-9_~-]$/.test(char)) out += char;
    else {
      const encoded = encodeURIComponent(char);
      // "." and the marks encodeURIComponent leaves: a final ".png" would read as a file.
      out += encoded === char ? `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` : encoded;
    }
  }
  return out === 'article' ? '%61rticle' : out;
}

/** A slug from a path segment; undefined for a broken escape or an empty one. */
function readSegment(segment: string | undefined): string | undefined {
  if (!segment) return undefined;
  try {
    return decodeURIComponent(segment) || undefined;
  } catch {
    return undefined;
  }
}

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value) search.set(key, value);
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

/** A page with fixed content at a fixed path. */
function fixedPage(route: RouteName, path: string, title: string, under: readonly RouteName[] = []): PageAddressEntry {
  return {
    route,
    address: () => path,
    read: (at) => (at === path ? { args: undefined } : undefined),
    title: () => title,
    under,
  };
}

const CATEGORY_PATH = '/category';

const listingPage: PageAddressEntry<'listing'> = {
  route: RouteNames.listing,
  address(args) {
    const tab = args?.tabSlug;
    if (!tab || tab === HOME_TAB_SLUG) return '/';
    const sub = args.subTabSlug;
    return `${CATEGORY_PATH}/${slugSegment(tab)}${sub ? `/${slugSegment(sub)}` : ''}`;
  },
  read(path) {
    if (path === '/' || path === '/index.html') return { args: {} };
    const parts = path.split('/');
    if (parts[1] !== CATEGORY_PATH.slice(1) || parts.length < 3 || parts.length > 4) return undefined;
    const tabSlug = readSegment(parts[2]);
    const subTabSlug = parts.length === 4 ? readSegment(parts[3]) : undefined;
    if (!tabSlug || (parts.length === 4 && !subTabSlug)) return MISSING;
    const args: HomePageArgs = subTabSlug ? { tabSlug, subTabSlug } : { tabSlug };
    return { args };
  },
};

// The articles' own addresses (the links handling reads them too); their section is not kept, so it is "news".
const ARTICLE_PATH = /^\/[^/]+\/article\/([^/]+)(?:\/[^/]+)?$/;

const articlePage: PageAddressEntry<'articleDetail'> = {
  route: RouteNames.articleDetail,
  address: (args) => (args.articleId ? `/news/article/${encodeURIComponent(args.articleId)}` : null),
  read(path) {
    const match = ARTICLE_PATH.exec(path);
    if (!match) return undefined;
    const articleId = readSegment(match[1]);
    return articleId ? { args: { articleId } } : MISSING;
  },
};

// Its article in a record the address cannot carry: a reload opens the article, Forward does not reopen it.
const galleryPage: PageAddressEntry<'articleGallery'> = {
  route: RouteNames.articleGallery,
  address(args: ArticleGalleryArgs) {
    const id = (args.article as { id?: unknown } | null | undefined)?.id;
    return typeof id === 'string' && id !== '' ? `/news/article/${encodeURIComponent(id)}` : null;
  },
  title: () => 'Gallery',
};

const SEARCH_PATH = '/search';

const searchPage: PageAddressEntry<'articleSearchPage'> = {
  route: RouteNames.articleSearchPage,
  address: (args) => withQuery(SEARCH_PATH, { q: args?.keyword }),
  read(path, query) {
    if (path !== SEARCH_PATH) return undefined;
    const keyword = query.get('q')?.trim();
    return { args: keyword ? { keyword } : {} };
  },
  title: (args) => (args?.keyword ? `Search: ${args.keyword}` : 'Search'),
};

// Tag groups at /tags/<slug>, the other custom listings at /list/<slug> with their type.
const TAG_GROUP_TYPE = 'tagGroup';
const customListingPage: PageAddressEntry<'customArticleListing'> = {
  route: RouteNames.customArticleListing,
  address(args: CustomArticleListingArgs) {
    if (!args.slug) return null;
    const tagGroup = args.type === TAG_GROUP_TYPE;
    return withQuery(`${tagGroup ? '/tags' : '/list'}/${slugSegment(args.slug)}`, {
      ...(tagGroup ? {} : { type: args.type }),
      style: args.itemStyleKey,
      name: args.tabName,
    });
  },
  read(path, query) {
    const match = /^\/(tags|list)\/([^/]+)$/.exec(path);
    if (!match) return undefined;
    const slug = readSegment(match[2]);
    if (!slug) return MISSING;
    const type = match[1] === 'tags' ? TAG_GROUP_TYPE : (query.get('type') ?? '');
    return { args: { slug, type, itemStyleKey: query.get('style') ?? '', tabName: query.get('name') ?? '' } };
  },
  title: (args) => args.tabName || undefined,
};

const WEB_PAGE_PATH = '/web';

/** The path of an address of our own origin, or undefined for another site's (those are never reopened by an address). */
function ownPath(url: string, origin: string): string | undefined {
  try {
    const parsed = new URL(url, origin);
    return parsed.origin === origin ? parsed.pathname + parsed.search + parsed.hash : undefined;
  } catch {
    return undefined;
  }
}

const webPage: PageAddressEntry<'webview'> = {
  route: RouteNames.webview,
  address(args: WebViewArgs, origin) {
    const path = ownPath(args.url, origin);
    return path === undefined ? null : withQuery(WEB_PAGE_PATH, { url: path, title: args.title });
  },
  read(path, query, origin) {
    if (path !== WEB_PAGE_PATH) return undefined;
    const at = query.get('url') ?? '';
    // Only a path of our own: another site in the app's frame is what a forged address is after.
    if (!at.startsWith('/') || at.startsWith('//') || at.startsWith('/\\')) return MISSING;
    const own = ownPath(at, origin);
    if (own === undefined || readPage(own, origin) !== undefined) return MISSING; // never the app inside itself
    const title = query.get('title') ?? undefined;
    return { args: title ? { url: origin + own, title } : { url: origin + own } };
  },
  title: (args) => args.title || undefined,
};

// Opened only by a link, which anyone can make: no address of its own reopens it.
const outsideLinkPage: PageAddressEntry<'outsideLink'> = {
  route: RouteNames.outsideLink,
  address: () => null,
  title: () => 'Link to another site',
};

/** Every page's address; a new page adds its entry here (see the top of this file). */
export const PAGE_ADDRESSES: readonly PageAddressEntry[] = [
  listingPage,
  articlePage,
  galleryPage,
  searchPage,
  customListingPage,
  webPage,
  outsideLinkPage,
  fixedPage(RouteNames.sideMenu, '/menu', 'Menu'),
  fixedPage(RouteNames.setting, '/settings', 'Settings'),
  fixedPage(RouteNames.settingArticleTextSize, '/settings/text-size', 'Text size', [RouteNames.setting]),
  fixedPage(RouteNames.settingTheme, '/settings/theme', 'Theme', [RouteNames.setting]),
  fixedPage(RouteNames.saved, '/saved', 'Saved'),
  fixedPage(RouteNames.recentlyRead, '/recently-read', 'Recently read'),
  // Each entry is typed by its own route's arguments; the table reads them by route name.
];

const entryFor = (name: string) => PAGE_ADDRESSES.find((entry) => entry.route === name);

interface StackRoute {
  name: string;
  params?: object;
}

/** The page's own address, or null when it has none (the launch screen, a page of another site). */
export function pageAddress(route: StackRoute, origin: string): string | null {
  const entry = entryFor(route.name);
  if (!entry) return null;
  try {
    return entry.address(route.params, origin);
  } catch {
    // Arguments of another shape (an older stack): no address of its own.
    return null;
  }
}

/** The tab title: the page's own title (an article's headline), else its entry's, then the app's name. */
export function pageTitle(route: StackRoute, ownTitle: string | undefined): string {
  let title = ownTitle;
  if (!title) {
    try {
      title = entryFor(route.name)?.title?.(route.params);
    } catch {
      title = undefined;
    }
  }
  return title ? `${title} | ${APP_NAME}` : APP_NAME;
}

/**
 * The page an address names (path with its query, of this origin): undefined when no page has that shape,
 * MISSING when one has but what it names cannot be opened.
 */
export function readPage(address: string, origin: string): AddressedPage | typeof MISSING | undefined {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin) return undefined;
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  for (const entry of PAGE_ADDRESSES) {
    const reading = entry.read?.(path, url.searchParams, origin);
    if (reading === undefined) continue;
    if (reading === MISSING) return MISSING;
    return { page: { name: entry.route, params: reading.args ?? undefined }, under: entry.under ?? [] };
  }
  return undefined;
}

/**
 * The stack a fresh load at an address opens, bottom first: always the listing, the pages under the named
 * one, and that page. An address that names nothing opens the home with a notice.
 */
export function launchStack(address: string, origin: string): PageRequest[] {
  const read = readPage(address, origin);
  if (read === undefined || read === MISSING)
    return [{ name: RouteNames.listing, params: { notice: missingPageNotice('the home page') } satisfies HomePageArgs }];
  if (read.page.name === RouteNames.listing) return [read.page];
  return [{ name: RouteNames.listing }, ...read.under.map((name) => ({ name })), read.page];
}

import { type NavigationState, StackActions } from '@react-navigation/native';
import { isAppPageEntry, PAGE_ENTRY_KEY } from '@/platform/links/webLinks';
import { navigatorKey } from './navigatorKey';
import { RouteNames } from './routeNames';

/** What this app writes into each of its history entries. */
interface PageEntry {
  [PAGE_ENTRY_KEY]: number;
}

export const APP_NAME = 'Veltrane';

const ROUTE_TITLES: Record<string, string> = {
  [RouteNames.articleSearchPage]: 'Search',
  [RouteNames.setting]: 'Settings',
  [RouteNames.settingArticleTextSize]: 'Text size',
  [RouteNames.settingTheme]: 'Theme',
  [RouteNames.articleGallery]: 'Gallery',
  [RouteNames.sideMenu]: 'Menu',
};

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** The address that names a page: an article at its own article address (which the links handling opens), the rest at the app's own. */
export function pageAddress(route: StackRoute): string | null {
  if (route.name === RouteNames.landing) return null; // the launch screen reads the address it was opened at
  if (route.name === RouteNames.articleDetail) {
    const id = (route.params as { articleId?: unknown } | undefined)?.articleId;
    if (typeof id === 'string' && id !== '') return `/news/article/${encodeURIComponent(id)}`;
  }
  return '/';
}

export function pageTitle(route: StackRoute, ownTitle: string | undefined): string {
  const title = ownTitle ?? ROUTE_TITLES[route.name];
  return title ? `${title} | ${APP_NAME}` : APP_NAME;
}

const isPageEntry = (value: unknown): value is PageEntry => isAppPageEntry(value);

const titles = new Map<string, string>();
let routes: StackRoute[] = [];
let installed = false;
// The entry number of the app's first page: a reload keeps the entries before it.
let base = 0;
// Which entry the browser shows, as the app last put it there.
let shown = 0;
// Entries the app itself is stepping back over; their popstate is no Back of the reader.
let steppingTo: number | undefined;

function entry(depth: number): PageEntry {
  return { [PAGE_ENTRY_KEY]: base + depth };
}

function writeTitle(): void {
  const top = routes.at(-1);
  if (top) document.title = pageTitle(top, titles.get(top.key));
}

function addressOf(route: StackRoute | undefined): string {
  const address = route ? pageAddress(route) : null;
  return address ?? location.pathname + location.search + location.hash;
}

function onPopState(event: PopStateEvent): void {
  if (!isPageEntry(event.state)) return;
  const at = event.state[PAGE_ENTRY_KEY] - base;
  if (steppingTo !== undefined) {
    shown = at;
    if (at === steppingTo) {
      steppingTo = undefined;
      // The pages under the top may have changed since this entry was written.
      history.replaceState(entry(at), '', addressOf(routes[at - 1]));
    }
    return;
  }
  const depth = routes.length;
  if (at < 1) {
    // An entry from before a reload: it becomes the app's first page.
    shown = 1;
    history.replaceState(entry(1), '', addressOf(routes[0]));
  } else {
    shown = at;
  }
  if (shown < depth) {
    // The reader went back: the pages above that entry leave the stack.
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.pop(depth - shown));
  } else if (at > depth) {
    // Forward to a page that has left the stack: it cannot come back, so stay on the page shown.
    steppingTo = depth;
    history.go(depth - at);
  }
}

function install(): void {
  installed = true;
  const current: unknown = history.state;
  base = isPageEntry(current) ? current.veltranePage - 1 : 0;
  shown = 1;
  history.replaceState(entry(1), '', location.href);
  window.addEventListener('popstate', onPopState);
}

export function syncBrowserHistory(state: NavigationState | undefined): void {
  if (!state) return;
  if (!installed) install();
  const next = state.routes.map((r) => ({ key: r.key, name: r.name, params: r.params as object | undefined }));
  routes = next;
  const depth = next.length;
  if (depth < shown) {
    // The app went back itself (its Back button, a replace of several pages): step the browser back to match.
    steppingTo = depth;
    const steps = depth - shown;
    shown = depth;
    history.go(steps);
    // The entry it lands on already carries that page's address.
  } else {
    history.replaceState(entry(shown), '', addressOf(next[shown - 1]));
    for (let i = shown + 1; i <= depth; i++) history.pushState(entry(i), '', addressOf(next[i - 1]));
    shown = depth;
  }
  writeTitle();
}

export function setPageTitle(routeKey: string, title: string): void {
  if (!title) return;
  titles.set(routeKey, title);
  // Forget pages that have left the stack.
  for (const key of [...titles.keys()]) if (key !== routeKey && !routes.some((r) => r.key === key)) titles.delete(key);
  writeTitle();
}

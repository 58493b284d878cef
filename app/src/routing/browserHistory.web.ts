import { type NavigationState, StackActions } from '@react-navigation/native';
import { isAppPageEntry, linkFromAddress, PAGE_ENTRY_KEY } from '@/platform/links/webLinks';
import { navigatorKey } from './navigatorKey';
import { APP_NAME, type PageRequest } from './pageAddressBasics';
import { RouteManager } from './RouteManager';
import { RouteNames } from './routeNames';

/** What this app writes into each of its history entries. */
interface PageEntry {
  [PAGE_ENTRY_KEY]: number;
  /** The addresses of the pages up to this one, bottom first; null for a page its address cannot reopen. */
  veltraneAddresses?: (string | null)[];
  /** The entry number before the first of them (the app's first page then: a reload moves it). */
  veltraneBase?: number;
}

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

const isPageEntry = (value: unknown): value is PageEntry => isAppPageEntry(value);

type AddressTable = typeof import('./pageAddresses');
// The table of addresses comes in a chunk of its own, asked for at once: until it is in (the launch screen's
// moment), a page shows the address it was opened at and the app's name.
let table: AddressTable | undefined;
const tableLoaded: Promise<AddressTable> = import('./pageAddresses').then((loaded) => {
  table = loaded;
  if (installed && steppingTo === undefined && routes.length > 0) history.replaceState(entry(shown), '', addressAt(shown));
  writeTitle();
  return loaded;
});
const pageAddress = (route: StackRoute) => table?.pageAddress(route, location.origin) ?? null;

const titles = new Map<string, string>();
// What a page shows now that its arguments did not say (the listing's tab, the search's keyword), by route key.
const shownArgs = new Map<string, object>();
let routes: StackRoute[] = [];
let installed = false;
// The entry number of the app's first page: a reload keeps the entries before it.
let base = 0;
// Which entry the browser shows, as the app last put it there.
let shown = 0;
// Entries the app itself is stepping back over; their popstate is no Back of the reader.
let steppingTo: number | undefined;

const withShownArgs = (route: StackRoute): StackRoute => {
  const args = shownArgs.get(route.key);
  return args ? { ...route, params: { ...route.params, ...args } } : route;
};

/** The address that reopens a page, or null when it has none of its own or it names another page. */
function reopeningAddress(route: StackRoute): string | null {
  const address = pageAddress(withShownArgs(route));
  if (address === null || !table) return null;
  const read = table.readPage(address, location.origin);
  return read !== undefined && read !== table.MISSING && read.page.name === route.name ? address : null;
}

function entry(depth: number): PageEntry {
  return { [PAGE_ENTRY_KEY]: base + depth, veltraneBase: base, veltraneAddresses: routes.slice(0, depth).map(reopeningAddress) };
}

function writeTitle(): void {
  const top = routes.at(-1);
  if (!top) return;
  const own = titles.get(top.key);
  document.title = table ? table.pageTitle(withShownArgs(top), own) : own ? `${own} | ${APP_NAME}` : APP_NAME;
}

/** A page's address: its own, else that of the nearest page under it that has one, else the address shown. */
function addressAt(depth: number): string {
  for (let i = depth - 1; i >= 0; i--) {
    const route = routes[i];
    if (route?.name === RouteNames.landing) break; // the launch screen reads the address it was opened at
    const address = route ? pageAddress(withShownArgs(route)) : null;
    if (address !== null) return address;
  }
  return location.pathname + location.search + location.hash;
}

/** Forward to entries of pages that left the stack: opens them again from their addresses, or none if one cannot be. */
function reopen(state: PageEntry, from: number, to: number): boolean {
  if (!table) return false;
  // The entry counts its pages from its own first one, which an entry written before a reload puts elsewhere.
  const shift = base - (state.veltraneBase ?? base);
  if (from + shift < 0) return false;
  const addresses = state.veltraneAddresses?.slice(from + shift, to + shift) ?? [];
  if (addresses.length !== to - from) return false;
  const pages: PageRequest[] = [];
  for (const address of addresses) {
    const read = address === null ? undefined : table.readPage(address, location.origin);
    if (read === undefined || read === table.MISSING) return false;
    pages.push(read.page);
  }
  return RouteManager.getInstance().pushPages(pages);
}

function onPopState(event: PopStateEvent): void {
  if (!isPageEntry(event.state)) return;
  const at = event.state[PAGE_ENTRY_KEY] - base;
  if (steppingTo !== undefined) {
    shown = at;
    if (at === steppingTo) {
      steppingTo = undefined;
      // The pages under the top may have changed since this entry was written.
      history.replaceState(entry(at), '', addressAt(at));
    }
    return;
  }
  const depth = routes.length;
  if (at < 1) {
    // An entry from before a reload: it becomes the app's first page.
    shown = 1;
    history.replaceState(entry(1), '', addressAt(1));
  } else {
    shown = at;
  }
  if (shown < depth) {
    // The reader went back: the pages above that entry leave the stack.
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.pop(depth - shown));
  } else if (at > depth) {
    // Forward to pages that have left the stack: opened again from their addresses (the entries are there already).
    if (reopen(event.state, depth, at)) return;
    // One cannot come back (a gallery, another site's page): stay on the page shown.
    shown = depth;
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
  for (const key of [...shownArgs.keys()]) if (!next.some((r) => r.key === key)) shownArgs.delete(key);
  const depth = next.length;
  if (depth < shown) {
    // The app went back itself (its Back button, a replace of several pages): step the browser back to match.
    steppingTo = depth;
    const steps = depth - shown;
    shown = depth;
    history.go(steps);
    // The entry it lands on already carries that page's address.
  } else {
    history.replaceState(entry(shown), '', addressAt(shown));
    for (let i = shown + 1; i <= depth; i++) history.pushState(entry(i), '', addressAt(i));
    shown = depth;
  }
  writeTitle();
}

export function setPageTitle(routeKey: string, title: string): void {
  if (title) titles.set(routeKey, title);
  else titles.delete(routeKey);
  // Forget pages that have left the stack.
  for (const key of [...titles.keys()]) if (key !== routeKey && !routes.some((r) => r.key === key)) titles.delete(key);
  writeTitle();
}

/**
 * What a page shows beyond its arguments (the listing's tab and sub-category, the search's keyword), in
 * its arguments' terms: its address and title follow, without a new history entry.
 */
export function setPageAddressArgs(routeKey: string, args: object): void {
  if (!routes.some((r) => r.key === routeKey)) return;
  shownArgs.set(routeKey, args);
  const at = routes.findIndex((r) => r.key === routeKey) + 1;
  // Only the entry on screen can be rewritten; the others were written when their page was on top.
  if (installed && at === shown && steppingTo === undefined) history.replaceState(entry(shown), '', addressAt(shown));
  writeTitle();
}

/** The pages a fresh load opens at the address it was opened at; a link's address opens the home, and the link handling the rest. */
export async function launchPages(): Promise<PageRequest[]> {
  if (linkFromAddress(location.href) !== null) return [{ name: RouteNames.listing }];
  const { launchStack } = await tableLoaded;
  return launchStack(location.pathname + location.search, location.origin);
}

import type { NavigationState } from '@react-navigation/native';
import type { PageRequest } from './pageAddressBasics';
import { RouteNames } from './routeNames';

// Android has no address bar or tab title: the system back button walks the stack already.

/** Follows the page stack with the browser's address, history and title (web only). */
export function syncBrowserHistory(_state: NavigationState | undefined): void {}

/** The title a page gives itself once it knows it (an article's headline); empty: its usual one. */
export function setPageTitle(_routeKey: string, _title: string): void {}

/** What a page shows beyond its arguments, for its address and title (web only). */
export function setPageAddressArgs(_routeKey: string, _args: object): void {}

/** The pages the start opens: the listing (on the web, those the address names). */
export async function launchPages(): Promise<PageRequest[]> {
  return [{ name: RouteNames.listing }];
}

import type { NavigationState } from '@react-navigation/native';

// Android has no address bar or tab title: the system back button walks the stack already.

/** Follows the page stack with the browser's address, history and title (web only). */
export function syncBrowserHistory(_state: NavigationState | undefined): void {}

/** The title a page gives itself once it knows it (an article's headline). */
export function setPageTitle(_routeKey: string, _title: string): void {}

import type { RouteName } from './routeNames';

// What the first bundle needs of the web addresses; the table itself (pageAddresses.ts) comes in its own chunk.

export const APP_NAME = 'Veltrane';

/** The home tab's slug, as the page chrome's Home button opens it. */
export const HOME_TAB_SLUG = 'vl-home';

/** A page to open: its route and arguments. */
export interface PageRequest {
  name: RouteName;
  params?: object;
}

/** The reader's notice when an address names nothing the app has. */
export const missingPageNotice = (shown: string) => `We could not find that page. Showing ${shown} instead.`;

import type { PageIntent } from './ScreenLifecycle';

/** A subscriber to one page's stack events. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Where a tracker hears its page's stack events. */
export interface RouteSubscriptions {
  subscribe(aware: RouteAware, routeKey: string): void;
  unsubscribe(aware: RouteAware): void;
}

/**
 * The navigator's side of screen tracking. The trackers sit below the routing layer, so start-up connects them
 * (`connectScreenRoutes`) instead of their importing the navigator.
 */
export interface ScreenRoutes {
  observer(): RouteSubscriptions;
  /** Whether the page with this key is the top of the stack. */
  isCurrent(routeKey: string): boolean;
  /** A page was covered by a newer one: its screen name and the context it hands to the new page. */
  recordCovered(screenName: string, intent: PageIntent): void;
}

const nowhere: RouteSubscriptions = { subscribe: () => undefined, unsubscribe: () => undefined };

/** Before start-up has connected the navigator no page is on top and nothing is covered. */
const detached: ScreenRoutes = { observer: () => nowhere, isCurrent: () => false, recordCovered: () => undefined };

let connected: ScreenRoutes = detached;

export function connectScreenRoutes(routes: ScreenRoutes): void {
  connected = routes;
}

export const screenRoutes = (): ScreenRoutes => connected;

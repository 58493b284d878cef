import { NavigationStackRouteObserver } from './NavigationStackRouteObserver';
import { NavigatorObserverHub } from './NavigatorObserver';
import { ScreenLifecycleRouteObserver } from './ScreenLifecycleRouteObserver';

export const GLOBAL_VAR_SCREEN_LIFECYCLE_ROUTE_OBSERVER = new ScreenLifecycleRouteObserver();
export const GLOBAL_VAR_NAVIGATION_STACK_ROUTE_OBSERVER = new NavigationStackRouteObserver();

/** The lifecycle observer runs first, so a covered page records its context before the stack reads it. */
export const navigatorObserverHub = new NavigatorObserverHub([GLOBAL_VAR_SCREEN_LIFECYCLE_ROUTE_OBSERVER, GLOBAL_VAR_NAVIGATION_STACK_ROUTE_OBSERVER]);

/** A page is current when it is the top of the stack. */
export const isCurrentRoute = (routeKey: string | undefined): boolean => routeKey !== undefined && navigatorObserverHub.topRoute?.key === routeKey;

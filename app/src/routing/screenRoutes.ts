import { connectScreenRoutes, type ScreenRoutes } from '@/utils/screen_lifecycle/screenRoutes';
import { NavigationHelper } from './NavigationHelper';
import { GLOBAL_VAR_SCREEN_LIFECYCLE_ROUTE_OBSERVER, isCurrentRoute } from './observers';

/** Screen trackers on the app's navigator: its lifecycle observer, its top page, its record of the covered page. */
const navigatorScreenRoutes: ScreenRoutes = {
  observer: () => NavigationHelper.screenLifecycleRouteObserver ?? GLOBAL_VAR_SCREEN_LIFECYCLE_ROUTE_OBSERVER,
  isCurrent: isCurrentRoute,
  recordCovered: (screenName, intent) => {
    // The stack observer runs right after the lifecycle one and records both for the new page.
    NavigationHelper.previousPageName = screenName;
    NavigationHelper.previousPageIntent = intent;
  },
};

/** Start-up (and tests that draw pages without it) connect the screen trackers to the navigator. */
export function connectScreenLifecycleToRoutes(): void {
  connectScreenRoutes(navigatorScreenRoutes);
}

/*
 * Holds one mutable record that all importers share, with its four values undefined at first; the
 * observers are imported as types, so loading this module does not load their classes.
 */
import type { NavigationStackRouteObserver } from './NavigationStackRouteObserver';
import type { ScreenLifecycleRouteObserver } from './ScreenLifecycleRouteObserver';

/** Process-wide navigation values shared by trackers and analytics. */
export const NavigationHelper: {
  previousPageName: string | undefined;
  previousPageIntent: Record<string, unknown> | undefined;
  screenLifecycleRouteObserver: ScreenLifecycleRouteObserver | undefined;
  navigationStackRouteObserver: NavigationStackRouteObserver | undefined;
} = {
  previousPageName: undefined,
  previousPageIntent: undefined,
  screenLifecycleRouteObserver: undefined,
  navigationStackRouteObserver: undefined,
};

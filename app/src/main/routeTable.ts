import { pageRouteFor, type PageRouteEntry } from '@/routing/pageRoutes';
import { RouteManager } from '@/routing/RouteManager';
import type { RouteName } from '@/routing/routeNames';
import { logDebug } from '@/utils/log/debugLog';
import { screenFor } from './screens';

/**
 * The page route for a requested name, or none for a name the app does not know. Built here, beside the navigator,
 * because it names every page: the routing layer below only changes the stack.
 */
export function routeFactory(settings: { name: string }): PageRouteEntry | undefined {
  logDebug(`route settings: ${settings.name}`);
  if (!(RouteManager.allRoutePageKey as readonly string[]).includes(settings.name)) return undefined;
  const name = settings.name as RouteName;
  return pageRouteFor(name, screenFor(name));
}

/** Every page route the navigator holds, in the order of `RouteManager.allRoutePageKey`. */
export const routeTable = (): PageRouteEntry[] =>
  RouteManager.allRoutePageKey.map((name) => routeFactory({ name })).filter((entry): entry is PageRouteEntry => entry !== undefined);

import type { RouteAware, RouteSubscriptions } from '@/utils/screen_lifecycle/screenRoutes';
import type { NavigatorObserver, PageRoute } from './NavigatorObserver';

/** Tells subscribed screens when their page is pushed, popped, covered or uncovered. */
export class ScreenLifecycleRouteObserver implements NavigatorObserver, RouteSubscriptions {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, routeKey: string): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (previousRoute) this.forEach(previousRoute.key, (a) => a.didPushNext?.());
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    this.forEach(route.key, (a) => a.didPop?.());
    if (previousRoute) this.forEach(previousRoute.key, (a) => a.didPopNext?.());
  }

  private forEach(key: string, fn: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(key);
    if (set) for (const aware of [...set]) fn(aware);
  }
}

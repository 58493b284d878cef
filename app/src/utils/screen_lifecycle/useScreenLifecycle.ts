import { useEffect, useState } from 'react';
import { useLatest } from '@/utils/hooks/useLatest';
import { appLifecycle as platformAppLifecycle } from '@/platform/lifecycle';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import { PageViewSubScreenLifecycle } from './PageViewSubScreenLifecycle';
import type { RouteSubscriptions } from './screenRoutes';
import { ScreenLifecycle, type ScreenLifecycleCallbacks, type ScreenLifecycleOptions } from './ScreenLifecycle';

export interface UseScreenLifecycleOptions extends ScreenLifecycleCallbacks {
  /** Tests hand in fakes; screens leave these out. */
  appLifecycle?: AppLifecycle;
  routeObserver?: RouteSubscriptions;
  isCurrent?: (routeKey: string | undefined) => boolean;
}

function useTracker<T extends ScreenLifecycle>(
  options: UseScreenLifecycleOptions,
  create: (callbacks: Omit<ScreenLifecycleOptions, 'screenName' | 'routeKey'>) => T,
): T {
  // Callbacks are read when they fire, so a screen may pass fresh closures on every render.
  const latest = useLatest(options);
  const [tracker] = useState(() =>
    create({
      appLifecycle: options.appLifecycle ?? platformAppLifecycle,
      routeObserver: options.routeObserver,
      isCurrent: options.isCurrent,
      onInit: () => latest.get().onInit?.(),
      onAppResume: () => latest.get().onAppResume?.(),
      onScreenShownAgain: () => latest.get().onScreenShownAgain?.(),
      onPause: () => latest.get().onPause?.(),
      getPageIntent: () => latest.get().getPageIntent?.() ?? {},
    }),
  );
  useEffect(() => {
    tracker.init();
    return () => tracker.dispose();
  }, [tracker]);
  return tracker;
}

/**
 * Tracks a page's lifecycle for as long as the component is mounted. `routeKey` is the
 * page's `route.key`. The returned tracker is stable; take its first-view flag with `takeFirst()`.
 */
export function useScreenLifecycle(routeKey: string | undefined, screenName: string, options: UseScreenLifecycleOptions = {}): ScreenLifecycle {
  return useTracker(options, (callbacks) => new ScreenLifecycle({ ...callbacks, routeKey, screenName }));
}

/** The listing pager's variant (screen name "article_listing_page"). */
export function usePageViewSubScreenLifecycle(routeKey: string | undefined, options: UseScreenLifecycleOptions = {}): PageViewSubScreenLifecycle {
  return useTracker(options, (callbacks) => new PageViewSubScreenLifecycle({ ...callbacks, routeKey }));
}

/**
 * The listing pager's tracker for a page that keeps it while its views come and go; the owner
 * calls `init` and `dispose`.
 */
export function createPageViewSubScreenLifecycle(routeKey: string | undefined, callbacks: ScreenLifecycleCallbacks): PageViewSubScreenLifecycle {
  return new PageViewSubScreenLifecycle({ ...callbacks, routeKey, appLifecycle: platformAppLifecycle });
}

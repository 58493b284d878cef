import { useLayoutEffect, useRef, useState } from 'react';
import { AppLinkHandler } from '@/core/applink/AppLinkHandler';
import { systemClock, type Clock } from '@/core/clock';
import { locator } from '@/core/di/ServiceRegistry';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { appLifecycle as platformAppLifecycle } from '@/platform/lifecycle';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import { navigatorKey } from '@/routing/navigatorKey';
import { RouteManager } from '@/routing/RouteManager';
import { AppResumePolicy, HOME_TAB_SLUG } from './AppResumePolicy';

/** The root's lifecycle observer: applies the resume rule while the root is mounted. */
export function useAppResumePolicy(lifecycle: AppLifecycle = platformAppLifecycle, clock: Clock = systemClock): void {
  const mounted = useRef(false);
  const [policy] = useState(
    () =>
      new AppResumePolicy({
        clock,
        prefs: locator.get(SharedPreferenceService),
        appLink: {
          get: () => AppLinkHandler.isFromAppLink,
          set: (value) => (AppLinkHandler.isFromAppLink = value),
        },
        canRestart: () => mounted.current && navigatorKey.isReady(),
        restartToHome: () => RouteManager.getInstance().replace({}, { tabSlug: HOME_TAB_SLUG, subTabSlug: '' }),
      }),
  );
  // A layout effect subscribes before any page's passive effect does, so on a return the marker is
  // set before the listing page reads it.
  useLayoutEffect(() => {
    mounted.current = true;
    const stop = lifecycle.addListener((state) => policy.didChangeAppLifecycleState(state));
    return () => {
      mounted.current = false;
      stop();
    };
  }, [lifecycle, policy]);
}

import { useEffect, useState } from 'react';
import { RouteNames } from '@/routing/routeNames';
import { navigatorObserverHub } from '@/routing/observers';
import type { PageRoute } from '@/routing/NavigatorObserver';

/** Long enough for the covering page's transition, so the page beneath never goes blank on screen. */
export const DETACH_DELAY_MS = 400;

/** True when a newer listing page sits above this one (menu navigations stack listing pages). */
export function isBuriedListing(stack: readonly PageRoute[], routeKey: string | undefined): boolean {
  const at = stack.findIndex((route) => route.key === routeKey);
  return at >= 0 && stack.slice(at + 1).some((route) => route.name === RouteNames.listing);
}

/**
 * Whether this listing page should take its body down: buried under another listing page for a
 * moment. Coming back up draws it again at once.
 */
export function useBuriedListing(routeKey: string | undefined): boolean {
  const [buried, setBuried] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      if (!isBuriedListing(navigatorObserverHub.stack, routeKey)) setBuried(false);
      else timer = setTimeout(() => setBuried(isBuriedListing(navigatorObserverHub.stack, routeKey)), DETACH_DELAY_MS);
    };
    check();
    const stop = navigatorObserverHub.onStackChange(check);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [routeKey]);
  return buried;
}

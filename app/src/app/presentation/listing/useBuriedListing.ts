import { useEffect, useState } from 'react';
import { RouteNames } from '@/routing/routeNames';
import { navigatorObserverHub } from '@/routing/observers';
import type { PageRoute } from '@/routing/NavigatorObserver';

/** Long enough for the covering page's transition, so the page beneath never goes blank on screen. */
export const DETACH_DELAY_MS = 400;

/** True when a newer listing page sits above this one (menu navigations stack listing pages). */
export function isBuriedListing(stack: readonly Pick<PageRoute, 'key' | 'name'>[], routeKey: string | undefined): boolean {
  return isBuriedListingAt(
    stack,
    stack.findIndex((route) => route.key === routeKey),
  );
}

/** The same by place on the stack. */
export function isBuriedListingAt(stack: readonly Pick<PageRoute, 'key' | 'name'>[], at: number): boolean {
  return at >= 0 && stack[at]?.name === RouteNames.listing && stack.slice(at + 1).some((route) => route.name === RouteNames.listing);
}

/**
 * Whether this listing page should take its body down: buried under another listing page for a
 * moment. Coming back up draws it again at once.
 */
export function useBuriedListing(routeKey: string | undefined): boolean {
  // A page drawn again while still under a newer listing page starts with its body down.
  const [buried, setBuried] = useState(() => isBuriedListing(navigatorObserverHub.stack, routeKey));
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

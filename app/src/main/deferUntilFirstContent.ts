import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/types';
import type { MobileAdsService } from '@/platform/ads/types';
import { whenFirstContentDrawn } from '@/routing/lazyComponent';

/**
 * Work that can wait for the first home content: events are queued and ads are requested only
 * once it is drawn (or once the fallback after the launch screen has passed).
 */
export function deferUntilFirstContent(
  services: { analytics: AnalyticsService; adService: MobileAdsService },
  drawn: () => Promise<void> = whenFirstContentDrawn,
): { analytics: AnalyticsService; adService: MobileAdsService } {
  const { analytics, adService } = services;
  let open = false;
  const held: [string, AnalyticsParams][] = [];
  void drawn().then(() => {
    open = true;
    for (const [name, params] of held.splice(0)) analytics.logEvent(name, params);
  });
  return {
    analytics: {
      logEvent(name, params) {
        if (open) analytics.logEvent(name, params);
        else held.push([name, { ...params }]);
      },
    } satisfies AnalyticsService,
    adService: {
      // Banners are drawn by the lists, after their first content, so they pass straight on.
      ...adService,
      loadInterstitial(adUnit, request, callbacks) {
        void drawn().then(() => adService.loadInterstitial(adUnit, request, callbacks));
      },
    } satisfies MobileAdsService,
  };
}

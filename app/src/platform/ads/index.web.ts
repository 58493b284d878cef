import { showInterstitialOverlay } from './interstitialOverlay';
import type { InterstitialAdHandle, MobileAdsService } from './types';

// House interstitials from our backend, shown as an overlay above the page.

export const adService = {
  // Nothing to start in the browser.
  async initialize() {},
  loadInterstitial(adUnit, request, callbacks) {
    const query = new URLSearchParams({
      unit: adUnit,
      targeting: JSON.stringify({ ...request.customTargeting, ...request.networkExtras }),
      ppid: request.publisherProvidedId ?? request.networkExtras?.ppid ?? '',
    });
    fetch(`/ads/interstitial?${query.toString()}`)
      .then(async (res) => {
        if (!res.ok) throw new Error(`no fill (${res.status})`);
        const body = (await res.json()) as { data?: { imageUrl?: unknown } };
        const imageUrl = body?.data?.imageUrl;
        if (typeof imageUrl !== 'string') throw new Error('no fill');
        const ad: InterstitialAdHandle = {
          show(cb) {
            showInterstitialOverlay(imageUrl, cb.onDismissed);
          },
          dispose() {},
        };
        callbacks.onLoaded(ad);
      })
      .catch((error: unknown) => callbacks.onFailedToLoad(error));
  },
} satisfies MobileAdsService;

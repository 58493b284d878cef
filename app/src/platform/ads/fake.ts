import { createElement, useEffect, useRef } from 'react';
import type { AdRequestOptions, AdSize, BannerAdViewProps, InterstitialAdHandle, MobileAdsService } from './types';

interface FakeInterstitialRequest {
  adUnit: string;
  request: AdRequestOptions;
}

interface FakeBannerRequest {
  adUnit: string;
  sizes: AdSize[];
  request: AdRequestOptions;
}

/**
 * Records requests; each interstitial load succeeds (or fails when `failLoads`) and its show
 * dismisses at once. Banners fill with their first size, or fail when `emptyBanners`.
 */
export function createFakeAdService(options: { failLoads?: boolean; emptyBanners?: boolean } = {}) {
  const requests: FakeInterstitialRequest[] = [];
  const bannerRequests: FakeBannerRequest[] = [];
  const shown: string[] = [];
  let initialized = 0;

  function BannerView(props: BannerAdViewProps) {
    // One load per mount, like the real banner.
    const first = useRef(props);
    useEffect(() => {
      const { adUnit, sizes, request, onLoaded, onFailedToLoad } = first.current;
      bannerRequests.push({ adUnit, sizes, request });
      const size = sizes[0];
      if (options.emptyBanners || !size) onFailedToLoad(new Error('no fill'));
      else onLoaded(size);
    }, []);
    // A host element by name, so the logic tests can load this file without the renderer.
    return createElement('View', { testID: `fake-banner:${props.adUnit}` });
  }

  return {
    requests,
    bannerRequests,
    shown,
    get initialized() {
      return initialized;
    },
    async initialize() {
      initialized++;
    },
    loadInterstitial(adUnit, request, callbacks) {
      requests.push({ adUnit, request });
      if (options.failLoads) {
        callbacks.onFailedToLoad(new Error('no fill'));
        return;
      }
      const ad: InterstitialAdHandle = {
        show(cb) {
          shown.push(adUnit);
          cb.onDismissed();
        },
        dispose() {},
      };
      callbacks.onLoaded(ad);
    },
    BannerView,
  } satisfies MobileAdsService & Record<string, unknown>;
}

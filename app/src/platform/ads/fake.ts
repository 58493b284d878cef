import type { AdRequestOptions, InterstitialAdHandle, MobileAdsService } from './types';

export interface FakeInterstitialRequest {
  adUnit: string;
  request: AdRequestOptions;
}

/** Records requests; each load succeeds (or fails when `failLoads`), shows dismiss at once. */
export function createFakeAdService(options: { failLoads?: boolean } = {}) {
  const requests: FakeInterstitialRequest[] = [];
  const shown: string[] = [];
  let initialized = 0;
  return {
    requests,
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
  } satisfies MobileAdsService & Record<string, unknown>;
}

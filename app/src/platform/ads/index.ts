import mobileAds, { AdEventType, GAMInterstitialAd } from 'react-native-google-mobile-ads';
import { NativeBannerView } from './NativeBannerView';
import type { MobileAdsService } from './types';

export const adService = {
  async initialize(testDeviceIdentifiers) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers });
    await mobileAds().initialize();
  },
  loadInterstitial(adUnit, request, callbacks) {
    const ad = GAMInterstitialAd.createForAdRequest(adUnit, {
      customTargeting: request.customTargeting,
      networkExtras: request.networkExtras,
      publisherProvidedId: request.publisherProvidedId,
      requestNonPersonalizedAdsOnly: request.nonPersonalizedAdsOnly,
    });
    // The load listeners go as soon as the load has an outcome: an ERROR of the later show
    // must not come back as a failed load.
    const loadListeners: (() => void)[] = [];
    const endLoad = () => loadListeners.splice(0).forEach((remove) => remove());
    let destroyed = false;
    const destroy = () => {
      if (destroyed) return;
      destroyed = true;
      ad.removeAllListeners();
      ad.destroy();
    };
    loadListeners.push(
      ad.addAdEventListener(AdEventType.LOADED, () => {
        endLoad();
        callbacks.onLoaded({
          show(cb) {
            let settled = false;
            const showListeners: (() => void)[] = [];
            const settle = (outcome: () => void) => {
              if (settled) return;
              settled = true;
              showListeners.splice(0).forEach((remove) => remove());
              outcome();
            };
            showListeners.push(
              ad.addAdEventListener(AdEventType.CLOSED, () => settle(() => cb.onDismissed())),
              ad.addAdEventListener(AdEventType.ERROR, (e) => settle(() => cb.onFailedToShow(e))),
            );
            try {
              ad.show().catch((e: unknown) => settle(() => cb.onFailedToShow(e)));
            } catch (e) {
              settle(() => cb.onFailedToShow(e));
            }
          },
          dispose: destroy,
        });
      }),
      ad.addAdEventListener(AdEventType.ERROR, (e) => {
        endLoad();
        destroy();
        callbacks.onFailedToLoad(e);
      }),
    );
    ad.load();
  },
  BannerView: NativeBannerView,
} satisfies MobileAdsService;

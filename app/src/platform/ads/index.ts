import mobileAds, { AdEventType, GAMInterstitialAd } from 'react-native-google-mobile-ads';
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
    });
    const unsubscribers: (() => void)[] = [];
    const dispose = () => unsubscribers.splice(0).forEach((u) => u());
    unsubscribers.push(
      ad.addAdEventListener(AdEventType.LOADED, () =>
        callbacks.onLoaded({
          show(cb) {
            unsubscribers.push(ad.addAdEventListener(AdEventType.CLOSED, () => cb.onDismissed()));
            unsubscribers.push(ad.addAdEventListener(AdEventType.ERROR, (e) => cb.onFailedToShow(e)));
            ad.show().catch((e: unknown) => cb.onFailedToShow(e));
          },
          dispose,
        }),
      ),
      ad.addAdEventListener(AdEventType.ERROR, (e) => callbacks.onFailedToLoad(e)),
    );
    ad.load();
  },
} satisfies MobileAdsService;

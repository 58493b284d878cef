import type { Ads } from './Ads';

/** The one entry point screens use to request an interstitial. */
export const AdsHelper = {
  loadAndShow(adUnit: string | undefined, ads: Ads, customData: Record<string, string>, onComplete: (shown: boolean) => void = () => undefined): void {
    ads.interstitial.loadAndShow(adUnit, customData, onComplete);
  },
};

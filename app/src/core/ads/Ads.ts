/*
 * Brings up advertising in a fixed order: the ad service is started, consent is set up, then the
 * interstitial, and finally both tokens are registered.
 */
import { locator, ServiceToken } from '@/core/di/ServiceRegistry';
import { Gdpr } from '@/core/gdpr/Gdpr';
import type { MobileAdsService } from '@/platform/ads/types';
import type { ConsentService } from '@/platform/consent/types';
import { Interstitial, type InterstitialDeps } from './interstitial/Interstitial';
import { ignored } from '@/utils/log/bestEffort';

/** The ad service itself, for the banner views. */
export const MobileAdsServiceToken = new ServiceToken<MobileAdsService>('MobileAdsService');

export class Ads {
  constructor(
    readonly gdpr: Gdpr,
    readonly interstitial: Interstitial,
  ) {}

  static async initAds(adService: MobileAdsService, consent: ConsentService, interstitialDeps: InterstitialDeps = {}): Promise<boolean> {
    // Initialisation is not waited for and its failures are not observed.
    adService.initialize(['']).catch(ignored('Starting the ad service'));
    const gdpr = new Gdpr(consent);
    await gdpr.setup();
    const interstitial = new Interstitial(adService, interstitialDeps);
    await interstitial.setup();
    // Registered only after both setups have been awaited, so code that finds `Ads` in the locator
    // gets consent and interstitial objects whose setup has completed. If either setup rejects,
    // neither token is registered.
    locator.registerSingleton(MobileAdsServiceToken, adService);
    locator.registerSingleton(Ads, new Ads(gdpr, interstitial));
    return true;
  }
}

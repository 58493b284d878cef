import type { MobileAdsService } from '@/platform/ads/types';

/** Full-screen ads, one at a time under a cooldown. */
export class Interstitial {
  busy = false;
  lastShownAt: number | undefined;
  cooldownSeconds = 5;

  constructor(readonly adService: MobileAdsService) {}

  async setup(): Promise<boolean> {
    return true;
  }
}

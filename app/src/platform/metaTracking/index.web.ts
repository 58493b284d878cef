import type { AdvertiserTracking } from './types';

// No advertiser SDK on the web.
export const advertiserTracking = {
  async enable() {},
} satisfies AdvertiserTracking;

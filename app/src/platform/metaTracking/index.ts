import { Settings } from 'react-native-fbsdk-next';
import { buildSettings } from '@/platform/buildSettings';
import type { AdvertiserTracking } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export const advertiserTracking = {
  async enable({ enabled, collectId }) {
    // A build without a Meta app id never sets the SDK up: leave it alone rather than call into it.
    if (!buildSettings().metaAppId) return;
    try {
      await Settings.setAdvertiserTrackingEnabled(enabled);
      Settings.setAdvertiserIDCollectionEnabled(collectId);
    } catch (error) {
      // Tracking is best effort; start-up goes on without it.
      noteIgnored('Setting advertiser tracking', error);
    }
  },
} satisfies AdvertiserTracking;

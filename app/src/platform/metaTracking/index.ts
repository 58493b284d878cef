import { Settings } from 'react-native-fbsdk-next';
import { buildSettings } from '@/platform/buildSettings';
import type { AdvertiserTracking } from './types';

export const advertiserTracking = {
  async enable({ enabled, collectId }) {
    // A build without a Meta app id never sets the SDK up: leave it alone rather than call into it.
    if (!buildSettings().metaAppId) return;
    try {
      await Settings.setAdvertiserTrackingEnabled(enabled);
      Settings.setAdvertiserIDCollectionEnabled(collectId);
    } catch {
      // Tracking is best effort; start-up goes on without it.
    }
  },
} satisfies AdvertiserTracking;

import { Settings } from 'react-native-fbsdk-next';
import type { AdvertiserTracking } from './types';

export const advertiserTracking = {
  async enable({ enabled, collectId }) {
    try {
      await Settings.setAdvertiserTrackingEnabled(enabled);
      Settings.setAdvertiserIDCollectionEnabled(collectId);
    } catch {
      // Tracking is best effort; start-up goes on without it.
    }
  },
} satisfies AdvertiserTracking;

import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import type { RemoteConfigService } from './types';

export const remoteConfigService = {
  setSettings(settings) {
    // The library applies this before its next fetch; the old setter method is gone.
    getRemoteConfig().settings = { ...settings };
  },
  // Async, so a build without a Firebase project rejects like any other failed fetch.
  fetchAndActivate: async () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getString(getRemoteConfig(), key),
} satisfies RemoteConfigService;

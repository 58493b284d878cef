import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import type { RemoteConfigService } from './types';

export const remoteConfigService = {
  setSettings(settings) {
    // The library applies this before its next fetch; the old setter method is gone.
    getRemoteConfig().settings = { ...settings };
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getString(getRemoteConfig(), key),
} satisfies RemoteConfigService;

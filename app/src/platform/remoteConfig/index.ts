import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import type { RemoteConfigService } from './types';

/** The library's own default, until settings are applied. */
let fetchTimeoutMillis = 60_000;

export const remoteConfigService = {
  setSettings(settings) {
    fetchTimeoutMillis = settings.fetchTimeoutMillis;
    // The setter hands both values to the native client before its next fetch; the old setter method is gone.
    getRemoteConfig().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  },
  // The native time-out covers the network only; start-up waits on this, so it is bounded here too.
  // Async, so a build without a Firebase project rejects like any other failed fetch.
  fetchAndActivate: async () => {
    const limit = fetchTimeoutMillis;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`remote config fetch timed out after ${limit} ms`)), limit);
    });
    try {
      return await Promise.race([fetchAndActivate(getRemoteConfig()), timeout]);
    } finally {
      clearTimeout(timer);
    }
  },
  getString: (key) => getString(getRemoteConfig(), key),
} satisfies RemoteConfigService;

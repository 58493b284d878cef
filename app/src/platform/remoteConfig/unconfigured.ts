import type { RemoteConfigService } from './types';

/** Stands in where no remote configuration was handed in: it publishes nothing. */
export const unconfiguredRemoteConfig = {
  setSettings: () => undefined,
  fetchAndActivate: async () => false,
  getString: () => '',
} satisfies RemoteConfigService;

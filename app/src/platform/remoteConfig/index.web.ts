import { createWebRemoteConfig } from './webRemoteConfig';
import type { RemoteConfigService } from './types';

// The page is served by our backend, which publishes the parameters the console would.
export const remoteConfigService = createWebRemoteConfig({
  fetch: (url, init) => fetch(url, init),
  clock: () => Date.now(),
}) satisfies RemoteConfigService;

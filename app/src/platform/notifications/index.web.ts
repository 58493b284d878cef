import { productionApiBaseUrl } from '@/platform/buildSettings';
import { dispatchIncomingLink } from '@/platform/links/index.web';
import { createWebPush } from './webPush';
import type { LocalNotifications, PushNotifications } from './types';

// The web posts no local notifications, so there are no taps to handle.
export const localNotifications = { async initialize() {} } satisfies LocalNotifications;

export const pushNotifications = createWebPush({
  baseUrl: productionApiBaseUrl,
  openEvents: (url) => new EventSource(url),
  fetch: (input, init) => fetch(input, init),
  storage: typeof localStorage === 'undefined' ? undefined : localStorage,
  dispatchLink: dispatchIncomingLink,
  permissionGranted: () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
}) satisfies PushNotifications;

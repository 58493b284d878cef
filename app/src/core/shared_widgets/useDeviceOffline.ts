import { useSyncExternalStore } from 'react';
import { locator } from '@/core/di/ServiceRegistry';
import type { NetworkStatus } from '@/platform/network/types';
import { NetworkStatusToken } from './services';

// Without a registered status (a test that gives none) the device counts as online.
const ONLINE: NetworkStatus = { isOffline: () => false, subscribe: () => () => undefined };

/** True while the platform says the device is offline; redraws when that changes. */
export function useDeviceOffline(): boolean {
  const status = locator.isRegistered(NetworkStatusToken) ? locator.get(NetworkStatusToken) : ONLINE;
  return useSyncExternalStore(status.subscribe, status.isOffline);
}

/** What the reader is told when the device is offline: what to do, and what still works. */
export const OFFLINE_TITLE = 'You are offline';
export const OFFLINE_BODY = 'Connect to the internet and tap Refresh. Saved articles can still be read without a network.';

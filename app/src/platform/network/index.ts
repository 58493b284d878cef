/*
 * Keeps one offline flag for the whole app, fed by a platform listener and one initial read, both
 * started by the first caller and never stopped.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import type { NetworkStatus } from './types';

// Unknown until the platform first answers: counted as online.
let offline = false;
const listeners = new Set<() => void>();
let watching = false;

function apply(state: NetworkState): void {
  // Only an explicit false counts; an undefined field, not known yet, leaves the device online.
  const next = state.isConnected === false || state.isInternetReachable === false;
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  addNetworkStateListener(apply);
  getNetworkStateAsync().then(apply, () => undefined);
}

export const networkStatus = {
  isOffline() {
    watch();
    return offline;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies NetworkStatus;

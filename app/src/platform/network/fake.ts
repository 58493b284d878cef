/*
 * Keeps one offline flag behind both the status given to the code under test and the setter the
 * test calls.
 */
import type { NetworkStatus } from './types';

/** A network status a test sets. */
export function createFakeNetworkStatus(offline = false) {
  let current = offline;
  const listeners = new Set<() => void>();
  const status = {
    isOffline: () => current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies NetworkStatus;
  const setOffline = (next: boolean) => {
    // Stored first, so listeners read the new value.
    current = next;
    for (const listener of listeners) listener();
  };
  return { status, setOffline };
}

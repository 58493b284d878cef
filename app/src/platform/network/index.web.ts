import type { NetworkStatus } from './types';

// The browser's own word: offline only when it knows it has no network (its "online" may still be
// a network without internet, which then shows as any other failed request).
export const networkStatus = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
} satisfies NetworkStatus;

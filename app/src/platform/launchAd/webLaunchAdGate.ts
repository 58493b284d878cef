import type { LaunchAdGate } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export const APP_STARTED_KEY = 'veltrane.appStarted';

type SessionStore = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * In a browser every page load runs the start again. The app starts once per browser session (a
 * reload, or a tab opened from this one, keeps the session's storage), and a start that opens a link
 * or an article's address brings the reader to that, not to an ad.
 */
export function createWebLaunchAdGate(sessionStore: () => SessionStore): LaunchAdGate {
  // Without session storage (switched off, or refused), a start per page load, as before.
  let startedHere = false;
  return {
    claimLaunchAd({ opensLink }) {
      let store: SessionStore | undefined;
      try {
        store = sessionStore();
      } catch (error) {
        noteIgnored('Opening the session store', error);
        store = undefined;
      }
      let started = startedHere;
      try {
        started ||= store?.getItem(APP_STARTED_KEY) === '1';
        store?.setItem(APP_STARTED_KEY, '1');
      } catch (error) {
        // Kept for this page only.
        noteIgnored('Keeping the start in the session store', error);
      }
      startedHere = true;
      return !started && !opensLink;
    },
  };
}

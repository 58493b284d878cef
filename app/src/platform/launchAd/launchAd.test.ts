import { launchAdGate } from './index';
import type { LaunchAdGate } from './types';
import { APP_STARTED_KEY, createWebLaunchAdGate } from './webLaunchAdGate';

// Typed by the contract: the web type-check resolves './index' to the browser adapter.
const nativeGate: LaunchAdGate = launchAdGate;

/** One browser tab's session storage; each page load builds a new gate over it. */
function sessionStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('which starts the app-launch ad may cover', () => {
  it('on the phone: every start, also one that opens a link', () => {
    expect([{ opensLink: false }, { opensLink: true }, { opensLink: false }].map((start) => nativeGate.claimLaunchAd(start))).toEqual([true, true, true]);
  });

  it.each([
    ['the first load of a session, then reloads', [false, false, false], [true, false, false]],
    ['a session opened by an article address, then a reload of the home', [true, false], [false, false]],
    ['a reload of an article', [false, true], [true, false]],
  ])('in a browser: %s', (_name, opensLink, expected) => {
    const store = sessionStore();
    // A new gate per page load: only the session's storage carries over.
    expect(opensLink.map((link) => createWebLaunchAdGate(() => store).claimLaunchAd({ opensLink: link }))).toEqual(expected);
    expect(store.items.get(APP_STARTED_KEY)).toBe('1');
  });

  it.each([
    [
      'refused',
      () => {
        throw new Error('SecurityError');
      },
    ],
    [
      'failing to write',
      () => ({
        getItem: () => null,
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      }),
    ],
  ])('in a browser whose session storage is %s: once per page load', (_name, store) => {
    const gate = createWebLaunchAdGate(store);
    expect([gate.claimLaunchAd({ opensLink: false }), gate.claimLaunchAd({ opensLink: false })]).toEqual([true, false]);
    expect(createWebLaunchAdGate(store).claimLaunchAd({ opensLink: true })).toBe(false);
  });
});

/*
 * Checks how the native network status turns the platform's first answer and its later changes
 * into one offline flag, with expo-network replaced by a mock whose answer and listener the test
 * controls.
 */
import type { NetworkState } from 'expo-network';

let mockEmit: (state: NetworkState) => void = () => undefined;
let mockFirst: NetworkState = {};
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockEmit = listener;
    return { remove: () => undefined };
  },
  getNetworkStateAsync: async () => mockFirst,
}));

describe('the native network status', () => {
  // The flag and the watching mark live in the module, so each case needs a fresh import.
  beforeEach(() => jest.resetModules());

  it.each<[string, NetworkState, boolean]>([
    ['connected with internet', { isConnected: true, isInternetReachable: true }, false],
    ['connected, internet not known yet', { isConnected: true }, false],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, true],
    ['not connected', { isConnected: false }, true],
    ['nothing known', {}, false],
  ])('%s', async (_name, state, offline) => {
    mockFirst = state;
    const { networkStatus } = await import('./index');
    const changes: boolean[] = [];
    networkStatus.subscribe(() => changes.push(networkStatus.isOffline()));
    // Lets the promise of the first answer settle and be applied before the flag is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(networkStatus.isOffline()).toBe(offline);
    // Forgets a change the first answer may have caused.
    changes.length = 0;
    // A later change reaches the listener; the same state again changes nothing.
    mockEmit({ isConnected: offline, isInternetReachable: offline });
    mockEmit({ isConnected: offline, isInternetReachable: offline });
    expect(networkStatus.isOffline()).toBe(!offline);
    expect(changes).toEqual([!offline]);
  });
});

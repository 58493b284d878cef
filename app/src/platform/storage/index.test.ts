import AsyncStorage from '@react-native-async-storage/async-storage';
import { openPlatformStore } from './index';

// The library's own in-memory stand-in: the adapter's keys and raw texts are what would be on the device.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

describe('platform store on the device key-value storage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('loads only our namespace, and keeps every value under its prefixed key', async () => {
    await AsyncStorage.multiSet([
      ['vl.currentEnv', JSON.stringify({ t: 's', v: 'uat' })],
      ['vl.isFirstFrame', JSON.stringify({ t: 'b', v: true })],
      // Another library's entry with the same key name must not leak in.
      ['currentEnv', JSON.stringify({ t: 's', v: 'foreign' })],
    ]);
    const store = await openPlatformStore();
    expect(store.getString('currentEnv')).toBe('uat');
    expect(store.getBool('isFirstFrame')).toBe(true);

    await store.setStringList('recentSearches', ['markets', 'harbour']);
    await store.remove('isFirstFrame');
    await store.flush();
    expect(await AsyncStorage.getItem('vl.recentSearches')).toBe(JSON.stringify({ t: 'l', v: ['markets', 'harbour'] }));
    expect(await AsyncStorage.getItem('vl.isFirstFrame')).toBeNull();
    expect(await AsyncStorage.getItem('currentEnv')).toBe(JSON.stringify({ t: 's', v: 'foreign' }));
  });

  it('reads what it wrote after the app starts again', async () => {
    const first = await openPlatformStore();
    await first.setInt('lastBackground', 1700000000000);
    await first.flush();
    const second = await openPlatformStore();
    expect(second.getInt('lastBackground')).toBe(1700000000000);
  });
});

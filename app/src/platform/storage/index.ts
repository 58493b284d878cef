import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferencesStore, STORE_PREFIX } from './PreferencesStore';
import type { PersistentBacking, PlatformKeyValueStore } from './types';

const asyncStorageBacking: PersistentBacking = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(STORE_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v != null) out[k.slice(STORE_PREFIX.length)] = v;
    return out;
  },
  setItem: (key, raw) => AsyncStorage.setItem(STORE_PREFIX + key, raw),
  removeItem: (key) => AsyncStorage.removeItem(STORE_PREFIX + key),
};

export const openPlatformStore = (): Promise<PlatformKeyValueStore> => PreferencesStore.load(asyncStorageBacking);

openPlatformStore satisfies () => Promise<PlatformKeyValueStore>;

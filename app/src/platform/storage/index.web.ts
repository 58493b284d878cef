import { PreferencesStore, STORE_PREFIX } from './PreferencesStore';
import type { PersistentBacking, PlatformKeyValueStore } from './types';

const localStorageBacking: PersistentBacking = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key?.startsWith(STORE_PREFIX)) out[key.slice(STORE_PREFIX.length)] = window.localStorage.getItem(key) ?? '';
    }
    return out;
  },
  async setItem(key, raw) {
    window.localStorage.setItem(STORE_PREFIX + key, raw);
  },
  async removeItem(key) {
    window.localStorage.removeItem(STORE_PREFIX + key);
  },
};

export const openPlatformStore = (): Promise<PlatformKeyValueStore> => PreferencesStore.load(localStorageBacking);

openPlatformStore satisfies () => Promise<PlatformKeyValueStore>;

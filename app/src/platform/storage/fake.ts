import { PreferencesStore } from './PreferencesStore';
import type { PersistentBacking, PlatformKeyValueStore } from './types';

/** In-memory backing; `raw` is what would be on disk, so tests can seed and inspect it. */
export class MemoryBacking implements PersistentBacking {
  readonly raw = new Map<string, string>();
  failWrites = false;
  async loadAll() {
    return Object.fromEntries(this.raw);
  }
  async setItem(key: string, raw: string) {
    if (this.failWrites) throw new Error('disk full');
    this.raw.set(key, raw);
  }
  async removeItem(key: string) {
    this.raw.delete(key);
  }
}

export const openFakeStore = (backing = new MemoryBacking()): Promise<PlatformKeyValueStore> => PreferencesStore.load(backing);

openFakeStore satisfies () => Promise<PlatformKeyValueStore>;

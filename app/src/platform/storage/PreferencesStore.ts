import type { PersistentBacking, PlatformKeyValueStore, StoredValue } from './types';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

export const STORE_PREFIX = 'vl.';

function decode(raw: string): StoredValue | undefined {
  try {
    const parsed = JSON.parse(raw) as StoredValue;
    switch (parsed?.t) {
      case 's':
        return typeof parsed.v === 'string' ? parsed : undefined;
      case 'b':
        return typeof parsed.v === 'boolean' ? parsed : undefined;
      case 'i':
        return Number.isInteger(parsed.v) ? parsed : undefined;
      case 'l':
        return Array.isArray(parsed.v) && parsed.v.every((x) => typeof x === 'string') ? parsed : undefined;
      default:
        return undefined;
    }
  } catch (error) {
    // A damaged entry reads as missing rather than breaking start-up.
    noteIgnored('Reading a stored preference', error);
    return undefined;
  }
}

/** The one store implementation; platforms differ only in their backing. */
export class PreferencesStore implements PlatformKeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly backing: PersistentBacking) {}

  static async load(backing: PersistentBacking): Promise<PreferencesStore> {
    const store = new PreferencesStore(backing);
    const all = await backing.loadAll();
    for (const [key, raw] of Object.entries(all)) {
      const value = decode(raw);
      if (value) store.values.set(key, value);
    }
    return store;
  }

  private read(key: string, t: StoredValue['t']): StoredValue['v'] | undefined {
    const value = this.values.get(key);
    return value && value.t === t ? value.v : undefined;
  }

  getString(key: string) {
    return this.read(key, 's') as string | undefined;
  }
  getBool(key: string) {
    return this.read(key, 'b') as boolean | undefined;
  }
  getInt(key: string) {
    return this.read(key, 'i') as number | undefined;
  }
  getStringList(key: string) {
    const list = this.read(key, 'l') as string[] | undefined;
    return list ? [...list] : undefined;
  }

  private write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.enqueue(() => this.backing.setItem(key, raw));
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    // Writes keep their order; a failed write must not block the ones after it.
    const next = this.pending.then(op).catch(ignored('Writing a preference'));
    this.pending = next;
    return next;
  }

  setString(key: string, v: string) {
    return this.write(key, { t: 's', v });
  }
  setBool(key: string, v: boolean) {
    return this.write(key, { t: 'b', v });
  }
  setInt(key: string, v: number) {
    return this.write(key, { t: 'i', v: Math.trunc(v) });
  }
  setStringList(key: string, v: string[]) {
    return this.write(key, { t: 'l', v: [...v] });
  }
  remove(key: string) {
    this.values.delete(key);
    return this.enqueue(() => this.backing.removeItem(key));
  }
  flush() {
    return this.pending;
  }
}

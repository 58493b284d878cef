/** A stored value with its type, so a reader asking for another type gets nothing. */
export type StoredValue = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 'l'; v: string[] };

/** Raw key/value text storage the preference store sits on. */
export interface PersistentBacking {
  /** Every key of our namespace with its raw text. */
  loadAll(): Promise<Record<string, string>>;
  /** Writes may be batched; the store never waits for them. */
  setItem(key: string, raw: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Shared-preferences semantics: everything is read into memory at load, reads are synchronous,
 * writes change memory at once and reach storage later.
 */
export interface PlatformKeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Resolves when every pending write has reached storage (used when the app goes to the background). */
  flush(): Promise<void>;
}

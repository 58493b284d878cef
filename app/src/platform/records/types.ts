/** A change of several records that lands whole or not at all. */
export interface RecordChange {
  put?: ReadonlyArray<readonly [key: string, value: string]>;
  remove?: readonly string[];
}

/**
 * Larger records kept apart from the preferences (which are read whole at start): read only when
 * asked for, written in transactions.
 */
export interface RecordStore {
  /** The texts under `keys`, in their order; undefined where a key holds nothing. */
  getMany(keys: readonly string[]): Promise<(string | undefined)[]>;
  /**
   * Writes every put and removal in one transaction. Rejects when the write was refused (a full
   * disk, a spent quota, no storage at all); nothing of the change is kept then.
   */
  commit(change: RecordChange): Promise<void>;
}

/** Opens (creating when needed) the record store of that name; opening is lazy and cheap. */
export type OpenRecordStore = (name: string) => RecordStore;

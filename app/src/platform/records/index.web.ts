import { createStore, getMany, promisifyRequest, type UseStore } from 'idb-keyval';
import type { OpenRecordStore, RecordStore } from './types';

/** IndexedDB, one database per store: unlike localStorage it is not read at start and has room. */
export const openRecordStore = ((name: string): RecordStore => {
  let db: UseStore | undefined;
  // Opened on first use: a browser without IndexedDB fails the call, not the app.
  const store = (): UseStore => (db ??= createStore(`veltrane-${name}`, 'records'));
  return {
    async getMany(keys) {
      if (keys.length === 0) return [];
      const values = await getMany<unknown>([...keys], store());
      return values.map((value) => (typeof value === 'string' ? value : undefined));
    },
    commit(change) {
      return store()('readwrite', (records) => {
        for (const [key, value] of change.put ?? []) records.put(value, key);
        for (const key of change.remove ?? []) records.delete(key);
        // Resolves when the transaction has committed; a refused write aborts all of it.
        return promisifyRequest(records.transaction);
      });
    },
  };
}) satisfies OpenRecordStore;

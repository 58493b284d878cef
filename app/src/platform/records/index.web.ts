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
        const done = promisifyRequest(records.transaction);
        try {
          for (const [key, value] of change.put ?? []) records.put(value, key);
          for (const key of change.remove ?? []) records.delete(key);
        } catch (error) {
          // A request refused at once would leave the others to commit alone.
          records.transaction.abort();
          done.catch(() => undefined);
          throw error;
        }
        // Resolves when the transaction has committed; a write refused later aborts all of it.
        return done;
      });
    },
  };
}) satisfies OpenRecordStore;

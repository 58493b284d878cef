/*
 * Keeps string records in SQLite behind one database handle per store, opened by the first read or
 * commit that needs it. Both wait for that handle, so the table exists before their own statements
 * run.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { OpenRecordStore, RecordStore } from './types';

const SCHEMA = 'CREATE TABLE IF NOT EXISTS records (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)';

/** SQLite, one database file per store; each commit is one exclusive transaction. */
export const openRecordStore = ((name: string): RecordStore => {
  let opened: Promise<SQLiteDatabase> | undefined;
  // Calls made while the open is pending share its promise, so the file is opened once.
  const db = () =>
    (opened ??= openDatabaseAsync(`veltrane-${name}.db`).then(async (database) => {
      await database.execAsync(SCHEMA);
      return database;
    })).catch((error: unknown) => {
      // A failed open is tried again on the next call.
      opened = undefined;
      throw error;
    });
  return {
    async getMany(keys) {
      if (keys.length === 0) return [];
      const database = await db();
      const rows = await database.getAllAsync<{ key: string; value: string }>(
        `SELECT key, value FROM records WHERE key IN (${keys.map(() => '?').join(',')})`,
        [...keys],
      );
      // Rows come back in no promised order and without absent keys: asking for [b, a] when only a
      // is stored gives [undefined, a's value].
      const byKey = new Map(rows.map((row) => [row.key, row.value]));
      return keys.map((key) => byKey.get(key));
    },
    async commit(change) {
      const database = await db();
      await database.withExclusiveTransactionAsync(async (tx) => {
        for (const [key, value] of change.put ?? []) await tx.runAsync('INSERT OR REPLACE INTO records (key, value) VALUES (?, ?)', [key, value]);
        // Removals run after puts, so a key in both ends up deleted.
        for (const key of change.remove ?? []) await tx.runAsync('DELETE FROM records WHERE key = ?', [key]);
      });
    },
  };
}) satisfies OpenRecordStore;

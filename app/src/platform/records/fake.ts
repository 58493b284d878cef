import type { OpenRecordStore, RecordChange, RecordStore } from './types';

/** In memory; `failWrites` refuses every commit as a full disk would, keeping nothing of it. */
export class FakeRecordStore implements RecordStore {
  readonly records = new Map<string, string>();
  failWrites = false;
  commits = 0;

  async getMany(keys: readonly string[]) {
    return keys.map((key) => this.records.get(key));
  }

  async commit(change: RecordChange) {
    if (this.failWrites) throw new Error('QuotaExceededError: the store is full');
    this.commits++;
    for (const [key, value] of change.put ?? []) this.records.set(key, value);
    for (const key of change.remove ?? []) this.records.delete(key);
  }
}

export const openFakeRecordStore = ((_name: string) => new FakeRecordStore()) satisfies OpenRecordStore;

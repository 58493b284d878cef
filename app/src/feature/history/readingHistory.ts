import { systemClock } from '@/core/clock';
import { locator } from '@/core/di/ServiceRegistry';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';
import { ReadingHistoryStore } from './data/ReadingHistoryStore';
import { readArticleIds } from './readArticleIds';

/** Before the persistent store is there (and in tests without one): nothing read, nothing kept. */
const withoutStore = new ReadingHistoryStore(undefined, systemClock);

/** The one reading history, on the registry's persistent store; made on first use, by the pages that show or add to it. */
export function readingHistory(): ReadingHistoryStore {
  if (locator.isRegistered(ReadingHistoryStore)) return locator.get(ReadingHistoryStore);
  if (!locator.isRegistered(PlatformStoreToken)) return withoutStore;
  const history = new ReadingHistoryStore(locator.get(PlatformStoreToken), systemClock, readArticleIds());
  locator.registerSingleton(ReadingHistoryStore, history);
  return history;
}

import { systemClock } from '@/core/clock';
import { locator } from '@/core/di/ServiceRegistry';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';
import { offlineReading } from '@/platform/offline';
import { openRecordStore } from '@/platform/records';
import { SavedArticlesStore } from './data/SavedArticlesStore';

/**
 * The one store of saved articles, registered on first use (nothing of it runs at start-up for a
 * reader who never saves). Its records are read when first asked for.
 */
export function savedArticlesStore(): SavedArticlesStore {
  if (locator.isRegistered(SavedArticlesStore)) return locator.get(SavedArticlesStore);
  // The preferences are where earlier builds kept saved articles; they move over on the first read.
  const preferences = locator.isRegistered(PlatformStoreToken) ? locator.get(PlatformStoreToken) : undefined;
  const store = new SavedArticlesStore(openRecordStore('saved-articles'), preferences, systemClock, {
    keep: (urls) => offlineReading.keepPictures(urls),
    forget: (urls) => offlineReading.forgetPictures(urls),
  });
  locator.registerSingleton(SavedArticlesStore, store);
  return store;
}

/** Once the reader keeps articles, the web build keeps its shell and the pages that draw them. */
export function keepOfflineShell(htmlUrls: string[]): void {
  offlineReading.keepShell(htmlUrls);
}

import { systemClock } from '@/core/clock';
import { locator } from '@/core/di/ServiceRegistry';
import { offlineReading } from '@/platform/offline';
import { whenPagesPrefetched } from '@/routing/lazyComponent';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';
import { SavedArticlesStore } from './data/SavedArticlesStore';

/**
 * The one store of saved articles, registered on first use (nothing of it runs at start-up for a
 * reader who never saves); absent while the platform store is not there.
 */
export function savedArticlesStore(): SavedArticlesStore | undefined {
  if (locator.isRegistered(SavedArticlesStore)) return locator.get(SavedArticlesStore);
  if (!locator.isRegistered(PlatformStoreToken)) return undefined;
  const store = new SavedArticlesStore(locator.get(PlatformStoreToken), systemClock, {
    keep: (urls) => offlineReading.keepPictures(urls),
    forget: (urls) => offlineReading.forgetPictures(urls),
  });
  locator.registerSingleton(SavedArticlesStore, store);
  return store;
}

/** Once the reader keeps articles, the web build keeps its shell and article page for offline reading. */
export function keepOfflineShell(htmlUrls: string[] = []): void {
  const store = savedArticlesStore();
  if (!store?.hasAny()) return;
  const pages = new Set(htmlUrls);
  for (const saved of store.list()) if (saved.htmlUrl) pages.add(saved.htmlUrl);
  // After every page's code is there, so the shell kept includes the pages read offline.
  void whenPagesPrefetched().then(() => offlineReading.keepShell([...pages]));
}

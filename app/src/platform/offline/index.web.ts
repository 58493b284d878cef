import type { OfflineReading } from './types';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

/** Pictures of saved articles; the offline worker answers from it and never writes it. */
export const SAVED_PICTURES_CACHE = 'veltrane-saved-pictures';
/** The article page and its files; shared with the offline worker, which refreshes it as they are read. */
const PAGES_CACHE = 'veltrane-pages';
// Built with the web export (app/scripts/build-offline-worker.mjs); one address, so the browser
// itself finds a new build's worker.
const WORKER_PATH = '/offline-sw.js';

const cacheStorage = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

/** Same-origin scripts and styles a page names: what the article page needs besides itself. */
export function pageFiles(pageUrl: string, html: string): string[] {
  const found = new Set<string>();
  const origin = new URL(pageUrl).origin;
  for (const match of html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)\s*=\s*["']([^"']+)["']/gi)) {
    try {
      const url = new URL(match[1] ?? '', pageUrl);
      if (url.origin === origin) found.add(url.href);
    } catch {
      // Not an address: nothing to keep.
    }
  }
  return [...found];
}

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

function register(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve(undefined);
  registration ??= navigator.serviceWorker
    .register(WORKER_PATH, { scope: '/' })
    .catch((error: unknown) => void noteIgnored('Registering the offline worker', error));
  return registration;
}

async function keep(cache: Cache, url: string): Promise<Response | undefined> {
  try {
    const response = await fetch(url, { credentials: 'same-origin', cache: 'no-cache' });
    if (!response.ok) return undefined;
    await cache.put(url, response.clone());
    return response;
  } catch (error) {
    noteIgnored(`Keeping ${url} for offline reading`, error);
    return undefined;
  }
}

/** The pages that draw saved articles, with their files: loaded before any worker was there to keep them. */
async function keepPages(pages: string[]): Promise<void> {
  const store = cacheStorage();
  if (!store) return;
  const cache = await store.open(PAGES_CACHE);
  const own = pages.filter((page) => {
    try {
      return new URL(page, location.href).origin === location.origin;
    } catch {
      return false;
    }
  });
  await Promise.all(
    own.map(async (page) => {
      const response = await keep(cache, page);
      if (!response || !(response.headers.get('Content-Type') ?? '').includes('text/html')) return;
      await Promise.all(pageFiles(page, await response.text()).map((file) => keep(cache, file)));
    }),
  );
}

export const offlineReading = {
  async keepPictures(urls) {
    const store = cacheStorage();
    if (!store || urls.length === 0) return;
    const cache = await store.open(SAVED_PICTURES_CACHE);
    await Promise.all(
      urls.map(async (url) => {
        try {
          // Pictures of other origins come back opaque; they still draw from the cache.
          const response = await fetch(url, { mode: new URL(url, location.href).origin === location.origin ? 'same-origin' : 'no-cors' });
          if (response.ok || response.type === 'opaque') await cache.put(url, response);
        } catch (error) {
          // Not reachable now: the picture is simply missing offline.
          noteIgnored(`Keeping ${url} for offline reading`, error);
        }
      }),
    );
  },
  async forgetPictures(urls) {
    const store = cacheStorage();
    if (!store) return;
    const cache = await store.open(SAVED_PICTURES_CACHE);
    await Promise.all(urls.map((url) => cache.delete(url)));
  },
  keepShell(pages) {
    // The worker keeps the whole shell of its build as it installs; the pages are kept here.
    void register();
    void keepPages(pages).catch(ignored('Keeping the article pages for offline reading'));
  },
  webViewCacheFirst: false,
} satisfies OfflineReading;

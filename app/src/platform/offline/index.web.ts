import type { OfflineReading } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

/** Pictures of saved articles; not versioned, so they outlive a new build. */
export const SAVED_PICTURES_CACHE = 'veltrane-saved-pictures';
const WORKER_PATH = '/offline-sw.js';

const cacheStorage = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

/** The build's own version: the hash in the name of its entry script, so each build gets fresh caches. */
export function buildVersion(doc: Document = document): string {
  for (const script of Array.from(doc.scripts)) {
    const match = /\/_expo\/static\/js\/web\/index-([0-9a-f]{16,})\.js$/i.exec(script.src);
    if (match?.[1]) return match[1];
  }
  return 'dev';
}

/** Everything this page has loaded from its own origin that the shell needs offline (no API answers). */
export function shellUrls(win: Window = window): string[] {
  const origin = win.location.origin;
  const urls = new Set<string>(['/']);
  for (const entry of win.performance?.getEntriesByType?.('resource') ?? []) {
    const url = new URL(entry.name, origin);
    if (url.origin !== origin || !isShellPath(url.pathname)) continue;
    urls.add(url.pathname + url.search);
  }
  return [...urls];
}

const isShellPath = (pathname: string) => /^\/(_expo\/|assets\/|fonts\/|favicon)/.test(pathname);

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

function register(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve(undefined);
  registration ??= navigator.serviceWorker
    .register(`${WORKER_PATH}?v=${encodeURIComponent(buildVersion())}`, { scope: '/' })
    .then(() => navigator.serviceWorker.ready)
    .catch((error: unknown) => void noteIgnored('Registering the offline worker', error));
  return registration;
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
    void register().then((ready) => {
      ready?.active?.postMessage({ type: 'keep', urls: [...shellUrls(), ...pages] });
    });
  },
  webViewCacheFirst: false,
} satisfies OfflineReading;

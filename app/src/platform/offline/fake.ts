import type { OfflineReading } from './types';

/** Remembers what was kept, so tests can see which pictures and pages an action kept. */
export function createFakeOfflineReading() {
  const pictures = new Set<string>();
  const shellPages: string[] = [];
  return {
    pictures,
    shellPages,
    async keepPictures(urls: string[]) {
      urls.forEach((url) => pictures.add(url));
    },
    async forgetPictures(urls: string[]) {
      urls.forEach((url) => pictures.delete(url));
    },
    keepShell(pages: string[]) {
      shellPages.push(...pages);
    },
    webViewCacheFirst: false,
  } satisfies OfflineReading & { pictures: Set<string>; shellPages: string[] };
}

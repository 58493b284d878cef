import { Image } from 'expo-image';
import type { OfflineReading } from './types';

export const offlineReading = {
  async keepPictures(urls) {
    if (urls.length > 0) await Image.prefetch(urls, 'disk');
  },
  // expo-image clears its disk cache only as a whole; removed pictures age out of it like any other.
  async forgetPictures(_urls: string[]) {},
  // The article web view keeps its page in its own cache (cache-first); there is no shell to keep.
  keepShell(_pages: string[]) {},
  webViewCacheFirst: true,
} satisfies OfflineReading;

/** What reading saved articles without a network needs from the platform. */
export interface OfflineReading {
  /**
   * Keeps pictures of a saved article for reading without a network. Native: expo-image's disk
   * cache (prefetch); web: the browser's Cache Storage, which the service worker answers from.
   */
  keepPictures(urls: string[]): Promise<void>;
  /** Lets the pictures of a removed article go (native: the disk cache has no per-picture removal, so it ages them out). */
  forgetPictures(urls: string[]): Promise<void>;
  /**
   * WEB: registers the offline worker, which keeps this build's whole shell (scripts, fonts,
   * icons, placeholders) as it installs and answers from its copies when the network fails, answers
   * a server error or is silent; `pages` are kept at once, with their scripts and styles.
   * Native: no-op (the article web view reads its own cache).
   */
  keepShell(pages: string[]): void;
  /**
   * NATIVE ONLY: whether the article web view loads cache-first and keeps its HTTP cache. On the
   * web the service worker does this, so the web view there ignores it.
   */
  readonly webViewCacheFirst: boolean;
}

/** Opens an address in an outside application (browser, store). */
export interface UrlLauncher {
  /** Resolves false when nothing could open it; never throws. */
  openExternal(url: string): Promise<boolean>;
}

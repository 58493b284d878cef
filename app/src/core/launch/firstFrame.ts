import type { SystemUi } from '@/platform/systemUi/types';

let systemUiRef: SystemUi | undefined;
let afterRelease: (() => void) | undefined;
let released = false;

/**
 * Start-up hands over the system UI that holds the launch screen, and what to start once it is gone (the app's
 * later pages are fetched then).
 */
export function holdFirstFrame(systemUi: SystemUi, onReleased?: () => void): void {
  systemUiRef = systemUi;
  afterRelease = onReleased;
  released = false;
}

/**
 * Releases the launch screen; later calls do nothing. With `homeNext` (the home is what the app draws next) the
 * page's early drawing of the home stays until `releaseEarlyHome`; otherwise it goes with the launch screen.
 */
export function releaseFirstFrameOnce(options: { homeNext?: boolean } = {}): boolean {
  if (released || !systemUiRef) return false;
  released = true;
  void systemUiRef.releaseFirstFrame();
  if (!options.homeNext) releaseEarlyHome();
  afterRelease?.();
  return true;
}

/** The page's early drawing of the home gives way to the app's (once the app's first home content is drawn). */
export function releaseEarlyHome(): void {
  void systemUiRef?.releaseEarlyHome();
}

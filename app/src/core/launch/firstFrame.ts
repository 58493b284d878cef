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

/** Releases the launch screen; later calls do nothing. */
export function releaseFirstFrameOnce(): boolean {
  if (released || !systemUiRef) return false;
  released = true;
  void systemUiRef.releaseFirstFrame();
  afterRelease?.();
  return true;
}

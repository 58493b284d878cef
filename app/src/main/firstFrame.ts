import { markFirstContentDrawnSoon } from '@/routing/lazyComponent';
import type { SystemUi } from '@/platform/systemUi/types';

let systemUiRef: SystemUi | undefined;
let released = false;

/** Start-up hands over the system UI that holds the launch screen. */
export function holdFirstFrame(systemUi: SystemUi): void {
  systemUiRef = systemUi;
  released = false;
}

/** Releases the launch screen; later calls do nothing. */
export function releaseFirstFrameOnce(): boolean {
  if (released || !systemUiRef) return false;
  released = true;
  void systemUiRef.releaseFirstFrame();
  markFirstContentDrawnSoon();
  return true;
}

import type { SystemUi } from './types';
import { releaseEarlyHome } from './earlyHome.web';

const LAUNCH_SCREEN_ID = 'launch-screen';

// The launch screen is drawn by index.html; releasing the first frame fades it out.
export const systemUi = {
  async preventFirstFrame() {},
  async releaseFirstFrame() {
    const el = document.getElementById(LAUNCH_SCREEN_ID);
    if (!el) return;
    el.style.opacity = '0';
    // The app is drawn under it: a finger that comes down while it fades must reach the app.
    el.style.pointerEvents = 'none';
    setTimeout(() => el.remove(), 200);
  },
  releaseEarlyHome,
  // Browsers only lock orientation in full screen; the page is laid out for portrait anyway.
  async lockPortrait() {},
  // The browser owns its system bars.
  async enableEdgeToEdge() {},
  // The browser's own video full screen handles bars and rotation.
  async setVideoFullScreen(_fullScreen: boolean) {},
  // index.html's styles follow the attribute its first script set before the first paint.
  async applyTheme({ dark }) {
    const root = document.documentElement;
    root.setAttribute('data-theme', dark ? 'dark' : 'light');
    root.style.colorScheme = dark ? 'dark' : 'light';
  },
} satisfies SystemUi;

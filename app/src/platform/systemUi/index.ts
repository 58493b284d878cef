import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import type { SystemUi } from './types';

export const systemUi = {
  async preventFirstFrame() {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async releaseFirstFrame() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  },
  async enableEdgeToEdge() {
    await NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  },
  async setVideoFullScreen(fullScreen) {
    if (fullScreen) {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL).catch(() => undefined);
      // Hidden bars under edge-to-edge come back for a moment on a swipe: immersive sticky.
      setStatusBarHidden(true, 'fade');
      await NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
    } else {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
      setStatusBarHidden(false, 'fade');
      await NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
    }
  },
} satisfies SystemUi;

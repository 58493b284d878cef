import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import * as NavigationBar from 'expo-navigation-bar';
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
} satisfies SystemUi;

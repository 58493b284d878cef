import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { setStatusBarStyle } from 'expo-status-bar';
import { Appearance } from 'react-native';
import type { SystemUi } from './types';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

export const systemUi = {
  async preventFirstFrame() {
    await SplashScreen.preventAutoHideAsync().catch(ignored('Holding the splash screen'));
  },
  async releaseFirstFrame() {
    await SplashScreen.hideAsync().catch(ignored('Hiding the splash screen'));
  },
  // Android has no early drawing: its launch screen stands until the first frame.
  async releaseEarlyHome() {},
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(ignored('Locking portrait'));
  },
  async enableEdgeToEdge() {
    await NavigationBar.setVisibilityAsync('visible').catch(ignored('Showing the navigation bar'));
  },
  async setVideoFullScreen(fullScreen) {
    if (fullScreen) {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL).catch(ignored('Unlocking the orientation'));
      // A hidden bar under edge-to-edge comes back for a moment on a swipe: immersive sticky.
      await NavigationBar.setVisibilityAsync('hidden').catch(ignored('Hiding the navigation bar'));
    } else {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(ignored('Locking portrait'));
      await NavigationBar.setVisibilityAsync('visible').catch(ignored('Showing the navigation bar'));
    }
  },
  async applyTheme({ dark, background, followSystem }) {
    try {
      // The app's night mode: status and navigation bars, dialogs and web views follow it.
      Appearance.setColorScheme(followSystem ? 'unspecified' : dark ? 'dark' : 'light');
      // Light status-bar icons in both: the pages draw a red header or the dark surface under them.
      setStatusBarStyle('light');
      NavigationBar.NavigationBar.setStyle(dark ? 'light' : 'dark');
    } catch (error) {
      noteIgnored('Setting the system bars for the theme', error);
    }
    await SystemUI.setBackgroundColorAsync(background).catch(ignored('Setting the root background'));
  },
} satisfies SystemUi;

import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';
import { systemUi } from './index';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => undefined) }));
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => undefined), OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 } }));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined), NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));
jest.mock('react-native', () => ({ Appearance: { setColorScheme: jest.fn() } }));

describe('system UI on the splash, orientation and navigation-bar modules', () => {
  beforeEach(() => jest.clearAllMocks());

  it('holds and releases the launch screen', async () => {
    await systemUi.preventFirstFrame();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await systemUi.releaseFirstFrame();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('locks to portrait both ways, as the manifest does', async () => {
    await systemUi.lockPortrait();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('shows the navigation bar for edge-to-edge', async () => {
    await systemUi.enableEdgeToEdge();
    expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledWith('visible');
  });

  it.each<[string, () => Promise<void>, () => void]>([
    [
      'holding the launch screen',
      systemUi.preventFirstFrame,
      () => jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash')),
    ],
    ['releasing the launch screen', systemUi.releaseFirstFrame, () => jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'))],
    ['the orientation lock', systemUi.lockPortrait, () => jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('unsupported'))],
    ['edge-to-edge', systemUi.enableEdgeToEdge, () => jest.mocked(NavigationBar.setVisibilityAsync).mockRejectedValueOnce(new Error('unsupported'))],
  ])('start-up goes on when %s fails', async (_name, call, fail) => {
    fail();
    await expect(call()).resolves.toBeUndefined();
  });

  it.each([
    [{ dark: true, background: '#121212', followSystem: false }, 'dark', 'light'],
    [{ dark: false, background: '#FFFFFF', followSystem: false }, 'light', 'dark'],
    [{ dark: true, background: '#121212', followSystem: true }, 'unspecified', 'light'],
  ])('applies the theme %j: night mode %s, navigation-bar buttons %s, the root background', async (theme, scheme, icons) => {
    await systemUi.applyTheme(theme);
    expect(Appearance.setColorScheme).toHaveBeenCalledWith(scheme);
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(NavigationBar.NavigationBar.setStyle).toHaveBeenCalledWith(icons);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith(theme.background);
  });

  it('a refused night mode still sets the root background', async () => {
    jest.mocked(Appearance.setColorScheme).mockImplementationOnce(() => {
      throw new Error('unsupported');
    });
    await expect(systemUi.applyTheme({ dark: true, background: '#121212', followSystem: false })).resolves.toBeUndefined();
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#121212');
  });
});

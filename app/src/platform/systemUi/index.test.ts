import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { systemUi } from './index';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => undefined) }));
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => undefined), OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 } }));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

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
});

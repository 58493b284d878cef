import { Settings } from 'react-native-fbsdk-next';
import { overrideBuildSettings } from '@/platform/buildSettings';
import { advertiserTracking } from './index';

jest.mock('react-native-fbsdk-next', () => ({
  Settings: { setAdvertiserTrackingEnabled: jest.fn(async () => true), setAdvertiserIDCollectionEnabled: jest.fn() },
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

describe('advertiser tracking on the Meta SDK', () => {
  beforeEach(() => jest.clearAllMocks());
  afterAll(() => overrideBuildSettings({}));

  it('switches tracking and identifier collection as asked when the build has a Meta app id', async () => {
    overrideBuildSettings({ metaAppId: '424242424242' });
    await advertiserTracking.enable({ enabled: true, collectId: false });
    expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
    expect(Settings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(false);
  });

  it('leaves the SDK alone in a build without a Meta app id', async () => {
    overrideBuildSettings({ metaAppId: '' });
    await advertiserTracking.enable({ enabled: true, collectId: true });
    expect(Settings.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
    expect(Settings.setAdvertiserIDCollectionEnabled).not.toHaveBeenCalled();
  });

  it('goes on when the SDK fails', async () => {
    overrideBuildSettings({ metaAppId: '424242424242' });
    jest.mocked(Settings.setAdvertiserTrackingEnabled).mockRejectedValueOnce(new Error('not initialised'));
    await expect(advertiserTracking.enable({ enabled: true, collectId: true })).resolves.toBeUndefined();
  });
});

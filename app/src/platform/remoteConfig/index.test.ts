import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import { remoteConfigService } from './index';

const mockInstance: { settings?: unknown } = {};
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockInstance),
  fetchAndActivate: jest.fn(async () => true),
  getString: jest.fn(() => '{"adTags":[]}'),
}));

describe('remote config on Firebase Remote Config', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    delete mockInstance.settings;
  });

  it('applies both settings as the library reads them, on a copy', () => {
    const settings = { fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 3600000 };
    remoteConfigService.setSettings(settings);
    expect(mockInstance.settings).toEqual({ fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 3600000 });
    expect(mockInstance.settings).not.toBe(settings);
  });

  it('fetches, activates and reads on the default instance', async () => {
    await expect(remoteConfigService.fetchAndActivate()).resolves.toBe(true);
    expect(fetchAndActivate).toHaveBeenCalledWith(mockInstance);
    expect(remoteConfigService.getString('ad_tags')).toBe('{"adTags":[]}');
    expect(getString).toHaveBeenCalledWith(mockInstance, 'ad_tags');
  });

  it('passes a failed fetch on to the caller', async () => {
    jest.mocked(fetchAndActivate).mockRejectedValueOnce(new Error('fetch timed out'));
    await expect(remoteConfigService.fetchAndActivate()).rejects.toThrow('fetch timed out');
  });

  it('makes a missing Firebase project a failed fetch, not a throw before the promise', async () => {
    jest.mocked(getRemoteConfig).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const pending = remoteConfigService.fetchAndActivate();
    await expect(pending).rejects.toThrow('No Firebase App');
  });
});

import { Outcome } from '@/core/outcome/Outcome';
import { AD_TAG_FETCH_SETTINGS, AppRemoteDataSourceImp } from '@/app/data/datasources/AppRemoteDataSource';
import type { RemoteConfigService } from './types';
import { remoteConfigService as nativeRemoteConfig } from './index';

const mockApplied: unknown[] = [];
const mockFetch = jest.fn<Promise<boolean>, []>();

jest.mock('@react-native-firebase/remote-config', () => {
  const instance = {
    set settings(value: unknown) {
      mockApplied.push(value);
    },
  };
  return {
    getRemoteConfig: () => instance,
    fetchAndActivate: () => mockFetch(),
    getString: (_rc: unknown, key: string) => (key === 'AdTag' ? '{"config":{"interstitialCooldown":"7"}}' : ''),
  };
});

// Typed by the contract: the web type-check resolves './index' to the browser adapter.
const remoteConfig: RemoteConfigService = nativeRemoteConfig;

beforeEach(() => {
  mockApplied.length = 0;
  mockFetch.mockReset();
  jest.useRealTimers();
});

describe('native remote config adapter over the library', () => {
  it('hands the ad-tag fetch settings to the library before fetching', async () => {
    mockFetch.mockResolvedValue(true);
    const outcome = await new AppRemoteDataSourceImp(undefined, remoteConfig).getFirebaseRemoteAdTagConfig();
    expect(mockApplied).toEqual([{ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 }]);
    expect(AD_TAG_FETCH_SETTINGS).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(Outcome.valueOf(outcome)?.config?.interstitialCooldown).toBe('7');
  });

  it('gives up on a fetch that outlasts the time-out, so start-up is never held longer', async () => {
    jest.useFakeTimers();
    mockFetch.mockReturnValue(new Promise(() => undefined));
    remoteConfig.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    const result = remoteConfig.fetchAndActivate().then(
      () => 'answered',
      (e: Error) => e.message,
    );
    jest.advanceTimersByTime(9_999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBe('remote config fetch timed out after 10000 ms');
  });
});

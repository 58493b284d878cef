/*
 * Tests how the remote data source turns the "AdTag" parameter into a configuration model, using a
 * fake remote configuration service. The fake takes the published parameters, records settings and
 * fetches in its state and can be told to throw at a chosen step. Debug lines are captured for
 * each test, so a failure can be checked both by its outcome and by what was logged.
 */
import { setDebugSink } from '@/utils/log/debugLog';
import { createFakeRemoteConfig, type FakeRemoteConfigStep } from '@/platform/remoteConfig/fake';
import type { RemoteConfigService } from '@/platform/remoteConfig/types';
import { FirebaseRemoteAdTagConfigModel } from '@/app/data/models/FirebaseRemoteAdTagConfigModel';
import { AppRemoteDataSourceImp } from './AppRemoteDataSource';
import { valueOfSuccess } from '../../../../test/outcome';

const GOOD = JSON.stringify({ config: { interstitialCooldown: '12' }, appLaunchAdTag: { tag: '/launch', size: '320x480' } });

let lines: string[] = [];
/**
 * Kept so that afterEach can restore the sink that was active before the test.
 */
let previousSink: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  lines = [];
  previousSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(previousSink));

function setUp(published: Record<string, string> = { AdTag: GOOD }) {
  const remoteConfig = createFakeRemoteConfig(published);
  // Passing undefined selects the default AppApi, which the ad-tag path never calls.
  return { remoteConfig, source: new AppRemoteDataSourceImp(undefined, remoteConfig) };
}

describe('AppRemoteDataSourceImp.getFirebaseRemoteAdTagConfig', () => {
  it('applies a 10 s time-out and a 1-hour interval before every fetch, then reads "AdTag"', async () => {
    const { remoteConfig, source } = setUp();
    const first = await source.getFirebaseRemoteAdTagConfig();
    // The repeated call shows that the settings are applied again for each fetch, hence two equal
    // entries below.
    await source.getFirebaseRemoteAdTagConfig();
    expect(valueOfSuccess(first)).toBeInstanceOf(FirebaseRemoteAdTagConfigModel);
    expect(valueOfSuccess(first)?.config?.interstitialCooldown).toBe('12');
    expect(remoteConfig.state.settings).toEqual([
      { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 },
      { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 },
    ]);
    expect(remoteConfig.state.fetches).toBe(2);
  });

  it('sets the settings before it fetches and reads only after activation', async () => {
    const calls: string[] = [];
    const service: RemoteConfigService = {
      setSettings: () => void calls.push('settings'),
      // The comma expression records the call and then yields true as the result.
      fetchAndActivate: async () => (calls.push('fetch'), true),
      getString: (key) => (calls.push(`read ${key}`), GOOD),
    };
    expect((await new AppRemoteDataSourceImp(undefined, service).getFirebaseRemoteAdTagConfig()).ok).toBe(true);
    expect(calls).toEqual(['settings', 'fetch', 'read AdTag']);
  });

  // The rows fail at different stages: an empty text is turned down before parsing, cut-off JSON
  // in the parser, and an array, a string or null parse well but are not objects. In the last row
  // LREC is an object where a list of slots belongs.
  it.each<[string, Record<string, string>]>([
    ['no parameter', {}],
    ['an empty parameter', { AdTag: '' }],
    ['text that is not JSON', { AdTag: '{"config":' }],
    ['a JSON array', { AdTag: '[]' }],
    ['a JSON string', { AdTag: '"{}"' }],
    ['JSON null', { AdTag: 'null' }],
    ['a type mismatch deep inside', { AdTag: JSON.stringify({ defaultAdTag: { adTags: { LREC: { tag: '/l' } } } }) }],
  ])('fails on %s', async (_name, published) => {
    const { source } = setUp(published);
    expect((await source.getFirebaseRemoteAdTagConfig()).ok).toBe(false);
  });

  it('decodes an empty JSON object as a configuration with nothing in it', async () => {
    const { source } = setUp({ AdTag: '{}' });
    // An empty object is valid, unlike an empty text: the outcome is a success holding a model
    // with no fields set.
    expect(valueOfSuccess(await source.getFirebaseRemoteAdTagConfig())).toEqual(new FirebaseRemoteAdTagConfigModel());
  });

  it.each<FakeRemoteConfigStep>(['setSettings', 'fetchAndActivate', 'getString'])(
    'fails without throwing when %s throws, logging the error and its stack',
    async (step) => {
      const { remoteConfig, source } = setUp();
      remoteConfig.state.failAt = step;
      // Using resolves matters: a rejected promise would fail the test even if it carried the same
      // fields.
      await expect(source.getFirebaseRemoteAdTagConfig()).resolves.toMatchObject({ ok: false });
      expect(lines).toHaveLength(1);
      // The stack spans several lines, and [\s\S]* crosses line breaks where a plain dot would
      // stop.
      expect(lines[0]).toMatch(/^Firebase Remote Config error: Error: .+\n[\s\S]*at /);
    },
  );

  it('fails quietly when built without a configuration service', async () => {
    await expect(new AppRemoteDataSourceImp().getFirebaseRemoteAdTagConfig()).resolves.toMatchObject({ ok: false });
  });
});

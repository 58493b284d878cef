/*
 * Checks how the repository serves the remote ad-tag configuration when fetches succeed, fail,
 * overlap or come too soon after a failure. setUp joins the real repository and data sources to an
 * in-memory store, a fake remote configuration service and a clock the tests move by hand. A good
 * configuration goes from the fake service through decoding into the store, and a later failure is
 * answered from that store as a success. The fake's fetch counter tells a new fetch from a cached
 * answer. The last group tests the local data source alone.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { setDebugSink } from '@/utils/log/debugLog';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { createFakeRemoteConfig, type FakeRemoteConfig } from '@/platform/remoteConfig/fake';
import { AppLocalDataSourceImp } from '@/app/data/datasources/AppLocalDataSource';
import { type AppRemoteDataSource, AppRemoteDataSourceImp } from '@/app/data/datasources/AppRemoteDataSource';
import { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { AD_TAG_RETRY_AFTER_FAILURE_MS, AppRepositoryImp } from './AppRepositoryImp';
import { valueOfSuccess } from '../../../../test/outcome';

const KEY = 'kFirebaseRemoteAdTagConfig';
/**
 * The cooldown has to be text: a number in that field makes the decoder reject the whole
 * configuration, as one of the breakages shows.
 */
const configText = (cooldown: string) => JSON.stringify({ config: { interstitialCooldown: cooldown } });
/**
 * Undefined here stands for a success without a configuration, which is how the tests see that
 * nothing good has been cached yet.
 */
const cooldownOf = (outcome: Outcome<FirebaseRemoteAdTagConfigEntity>) => valueOfSuccess(outcome)?.config?.interstitialCooldown;

let lines: string[] = [];
let previousSink: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  lines = [];
  previousSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(previousSink));

function setUp(published: Record<string, string> = { AdTag: configText('10') }) {
  const memory = new KeyValueInMemoryService();
  const remoteConfig = createFakeRemoteConfig(published);
  const local = new AppLocalDataSourceImp(memory);
  // An object rather than a bare number, so that the clock function given to the repository sees
  // each later change to now.
  const time = { now: 1_000_000 };
  const repository = new AppRepositoryImp(local, new AppRemoteDataSourceImp(undefined, remoteConfig), () => time.now);
  return { memory, remoteConfig, local, repository, time };
}

/** A remote source whose only working operation is the ad-tag fetch given. */
const remoteWith = (getFirebaseRemoteAdTagConfig: AppRemoteDataSource['getFirebaseRemoteAdTagConfig']): AppRemoteDataSource => ({
  getAppConfig: async () => Outcome.failure(),
  getArticleCategoryList: async () => Outcome.failure(),
  getHotSearchList: async () => Outcome.failure(),
  getFirebaseRemoteAdTagConfig,
});

/** Ways the next fetch can go wrong, each applied to the fake service. */
const breakages: [string, (rc: FakeRemoteConfig) => void][] = [
  ['the parameter is withdrawn', (rc) => rc.publish('AdTag', undefined)],
  ['the parameter is empty', (rc) => rc.publish('AdTag', '')],
  ['the JSON is malformed', (rc) => rc.publish('AdTag', '{"config": {')],
  ['"LREC" is an object', (rc) => rc.publish('AdTag', JSON.stringify({ defaultAdTag: { adTags: { LREC: { tag: '/l' } } } }))],
  ['"interstitialCooldown" is a number', (rc) => rc.publish('AdTag', JSON.stringify({ config: { interstitialCooldown: 30 } }))],
  ['the fetch fails', (rc) => (rc.state.failAt = 'fetchAndActivate')],
  ['the service throws on settings', (rc) => (rc.state.failAt = 'setSettings')],
];

describe('AppRepositoryImp.getFirebaseRemoteAdTagConfig', () => {
  it('maps a good configuration, caches it under its key and fetches again on the next call', async () => {
    const { memory, remoteConfig, repository } = setUp();
    const first = await repository.getFirebaseRemoteAdTagConfig();
    expect(valueOfSuccess(first)).toBeInstanceOf(FirebaseRemoteAdTagConfigEntity);
    // toBe compares identity: the store holds the very entity the caller got, not a copy or its
    // JSON.
    expect(memory.get(KEY)).toBe(valueOfSuccess(first));
    remoteConfig.publish('AdTag', configText('20'));
    expect(cooldownOf(await repository.getFirebaseRemoteAdTagConfig())).toBe('20');
    // A success starts no waiting time: the second call fetches although the clock has not moved.
    expect(remoteConfig.state.fetches).toBe(2);
  });

  it.each(breakages)('keeps serving the last good configuration when %s', async (_name, breakIt) => {
    const { memory, remoteConfig, repository } = setUp();
    const good = valueOfSuccess(await repository.getFirebaseRemoteAdTagConfig());
    // Breaking the service after a good fetch leaves a configuration in the store, and as no
    // failure has happened yet, the next call does fetch and meets the breakage.
    breakIt(remoteConfig);
    const outcome = await repository.getFirebaseRemoteAdTagConfig();
    expect(outcome.ok).toBe(true);
    expect(valueOfSuccess(outcome)).toBe(good);
    expect(memory.get(KEY)).toBe(good);
    expect(lines.some((line) => line.startsWith('Failed to fetch remote AdTag config: '))).toBe(true);
  });

  it.each(breakages)('yields success(absent) before any good configuration when %s', async (_name, breakIt) => {
    const { memory, remoteConfig, repository } = setUp();
    breakIt(remoteConfig);
    const outcome = await repository.getFirebaseRemoteAdTagConfig();
    // The remote source reports a failure for these cases, but the repository turns it into a
    // success without a value and stores nothing.
    expect(outcome.ok).toBe(true);
    expect(valueOfSuccess(outcome)).toBeUndefined();
    expect(memory.get(KEY)).toBeUndefined();
  });

  it('replaces the cached configuration once the service is good again and its retry interval is over', async () => {
    const { remoteConfig, repository, time } = setUp();
    await repository.getFirebaseRemoteAdTagConfig();
    remoteConfig.state.failAt = 'fetchAndActivate';
    expect(cooldownOf(await repository.getFirebaseRemoteAdTagConfig())).toBe('10');
    remoteConfig.state.failAt = undefined;
    remoteConfig.publish('AdTag', configText('40'));
    // The failure happened at 1,000,000, so the wait ends at exactly 1,000,000 plus the interval:
    // one millisecond earlier the old '10' is served, at the end itself the new '40' is fetched.
    time.now += AD_TAG_RETRY_AFTER_FAILURE_MS - 1;
    expect(cooldownOf(await repository.getFirebaseRemoteAdTagConfig())).toBe('10');
    time.now += 1;
    expect(cooldownOf(await repository.getFirebaseRemoteAdTagConfig())).toBe('40');
    expect(remoteConfig.state.fetches).toBe(3);
  });

  it('asks again within the retry interval when the caller retries (a start retried once the network is back)', async () => {
    const { remoteConfig, repository } = setUp();
    remoteConfig.state.failAt = 'fetchAndActivate';
    expect(cooldownOf(await repository.getFirebaseRemoteAdTagConfig())).toBeUndefined();
    remoteConfig.state.failAt = undefined;
    // The service works again, but the clock stands still within the retry interval, so this call
    // answers without a fetch; retryFailed skips that wait.
    expect(cooldownOf(await repository.getFirebaseRemoteAdTagConfig())).toBeUndefined();
    expect(cooldownOf(await repository.getFirebaseRemoteAdTagConfig({ retryFailed: true }))).toBe('10');
    expect(remoteConfig.state.fetches).toBe(2);
  });

  it.each([
    ['fails', true],
    ['succeeds', false],
  ])('lets lookups that overlap share one fetch when it %s', async (_name, fails) => {
    const { remoteConfig, repository } = setUp();
    if (fails) remoteConfig.state.failAt = 'fetchAndActivate';
    // map starts all four calls before any of them can finish, so they overlap; the later three
    // must join the pending fetch instead of starting their own.
    const outcomes = await Promise.all([1, 2, 3, 4].map(() => repository.getFirebaseRemoteAdTagConfig()));
    expect(remoteConfig.state.fetches).toBe(1);
    expect(outcomes.map(cooldownOf)).toEqual(fails ? [undefined, undefined, undefined, undefined] : ['10', '10', '10', '10']);
  });

  it('answers lookups after a failed fetch from the last good configuration, without asking again within the interval', async () => {
    const { remoteConfig, repository } = setUp();
    await repository.getFirebaseRemoteAdTagConfig();
    remoteConfig.state.failAt = 'fetchAndActivate';
    for (let i = 0; i < 3; i++) expect(cooldownOf(await repository.getFirebaseRemoteAdTagConfig())).toBe('10');
    // One good fetch and one failed one: the first pass of the loop fails, and the other two fall
    // within the retry interval.
    expect(remoteConfig.state.fetches).toBe(2);
  });

  it('does not reject even when the remote source itself rejects', async () => {
    const { local, repository: seeded } = setUp();
    const good = valueOfSuccess(await seeded.getFirebaseRemoteAdTagConfig());
    // Built on the same local source as the seeded repository, so the good configuration is
    // already stored when the rejection comes.
    const rejecting = new AppRepositoryImp(
      local,
      remoteWith(() => Promise.reject(new Error('bug'))),
    );
    const outcome = await rejecting.getFirebaseRemoteAdTagConfig();
    expect(outcome.ok).toBe(true);
    expect(valueOfSuccess(outcome)).toBe(good);
  });
});

describe('AppLocalDataSourceImp ad-tag cache', () => {
  it('stores the entity under its key and answers true', async () => {
    const { memory, local } = setUp();
    const entity = new FirebaseRemoteAdTagConfigEntity();
    expect(valueOfSuccess(await local.setFirebaseRemoteAdTagConfig(entity))).toBe(true);
    expect(memory.get(KEY)).toBe(entity);
    expect(valueOfSuccess(await local.getFirebaseRemoteAdTagConfig())).toBe(entity);
  });

  // Only an entity instance counts as cached; an object of the same shape or the raw JSON text is
  // treated like an empty key.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a plain object of the same shape', { config: { interstitialCooldown: '5' } }],
    ['the JSON text', configText('5')],
  ])('answers success(absent) when the key holds %s', async (_name, value) => {
    const { memory, local } = setUp();
    if (value !== undefined) memory.set(KEY, value);
    const outcome = await local.getFirebaseRemoteAdTagConfig();
    expect(outcome.ok).toBe(true);
    expect(valueOfSuccess(outcome)).toBeUndefined();
  });
});

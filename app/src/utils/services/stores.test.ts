import { AppInfo } from '@/core/app_info/AppInfo';
import { locator } from '@/core/di/ServiceRegistry';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { AppTheme } from '@/core/theme/AppTheme';
import { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import { AppVersion } from '@/core/version/AppVersion';
import { APP_ENVIRONMENT_TYPES, AppEnvironmentType } from '@/config/env/AppEnvironment';
import { MemoryBacking, openFakeStore } from '@/platform/storage/fake';
import { fakePackageInfo } from '@/platform/packageInfo/fake';
import { enumFromString } from '@/utils/extensions/enumFromString';
import { KeyValueInMemoryService } from './KeyValueInMemoryService';
import { LocalPersistentService } from './LocalPersistentService';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';

async function registerStores(backing = new MemoryBacking()) {
  locator.reset();
  const store = await openFakeStore(backing);
  locator.registerSingleton(PlatformStoreToken, store);
  const persistent = new LocalPersistentService(async () => store);
  await persistent.setup();
  locator.registerSingleton(LocalPersistentService, persistent);
  return { store, persistent };
}

describe('stores on a fresh install', () => {
  beforeEach(() => registerStores());

  it('read every default of the key table', () => {
    const prefs = new SharedPreferenceService();
    expect({
      isFirstFrame: prefs.isFirstFrame(),
      isFromPush: prefs.isFromPush(),
      lastExitTime: prefs.lastExitTime(),
      isInterstitialResume: prefs.isInterstitialResume(),
      isInitLoadFromMenu: prefs.isInitLoadFromMenu(),
      ppId: prefs.ppId(),
      textSize: new AppTheme().articleDetailTextSizeType,
      isFirstLaunch: new AppInfo(new AppTheme(), new AppVersion(fakePackageInfo())).isFirstLaunch,
    }).toEqual({
      isFirstFrame: false,
      isFromPush: false,
      lastExitTime: -1,
      isInterstitialResume: '',
      isInitLoadFromMenu: false,
      ppId: undefined,
      textSize: ArticleDetailTextSizeType.normal,
      isFirstLaunch: true,
    });
  });

  it('write flags that later reads see at once', () => {
    const prefs = new SharedPreferenceService();
    prefs.setIsFirstFrame(true);
    prefs.setLastExitTime(1700000000123);
    prefs.setIsInterstitialResume('I');
    prefs.setPPId('abc');
    expect([prefs.isFirstFrame(), prefs.lastExitTime(), prefs.isInterstitialResume(), prefs.ppId()]).toEqual([true, 1700000000123, 'I', 'abc']);
  });
});

describe('stored values of the wrong kind', () => {
  it.each([
    ['Large', ArticleDetailTextSizeType.normal],
    ['large', ArticleDetailTextSizeType.large],
    ['medium', ArticleDetailTextSizeType.medium],
    ['', ArticleDetailTextSizeType.normal],
  ])('text size %p reads as %p', async (stored, expected) => {
    const { persistent } = await registerStores();
    persistent.set('kArticleDetailTextSize', stored);
    expect(new AppTheme().articleDetailTextSizeType).toBe(expected);
  });

  it('a flag stored as text reads as its default', async () => {
    const backing = new MemoryBacking();
    backing.raw.set('isFirstFrame', '{"t":"s","v":"true"}');
    backing.raw.set('RestartLastExitTime', '{"t":"s","v":"12"}');
    await registerStores(backing);
    const prefs = new SharedPreferenceService();
    expect([prefs.isFirstFrame(), prefs.lastExitTime()]).toEqual([false, -1]);
  });
});

describe('set-up guards', () => {
  it.each([
    ['LocalPersistentService', () => new LocalPersistentService(openFakeStore), 'LocalPersistentService has been setup.'],
    ['KeyValueInMemoryService', () => new KeyValueInMemoryService(), 'KeyValueInMemoryService has been setup.'],
    ['AppVersion', () => new AppVersion(fakePackageInfo()), 'AppVersion has been setup.'],
  ])('%s refuses a second set-up', async (_name, create, message) => {
    const service = create();
    await service.setup();
    await expect(service.setup()).rejects.toThrow(message);
  });

  it('a store that cannot be opened answers absent and ignores writes', async () => {
    const persistent = new LocalPersistentService(async () => {
      throw new Error('no storage');
    });
    expect(await persistent.setup()).toBe(false);
    persistent.set('k', 'v');
    expect(persistent.get('k')).toBeUndefined();
    expect(persistent.getListOfString('searchRecords')).toBeUndefined();
  });

  it('the in-memory cache starts empty', async () => {
    const memory = new KeyValueInMemoryService();
    await memory.setup();
    expect(memory.get('kAppConfig')).toBeUndefined();
  });
});

describe('enumFromString', () => {
  it.each([
    ['prod', AppEnvironmentType.prod],
    ['dev', AppEnvironmentType.dev],
    ['', undefined],
    ['Prod', undefined],
    ['AppEnvironmentType.prod', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(enumFromString(APP_ENVIRONMENT_TYPES, text)).toBe(expected);
  });

  it('matches the name after the last dot of the printed member', () => {
    const members = [{ toString: () => 'Kind.alpha' }, { toString: () => 'Kind.beta' }];
    expect(enumFromString(members, 'beta')).toBe(members[1]);
  });
});

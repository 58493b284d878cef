import { AppInfo } from '@/core/app_info/AppInfo';
import { AppVersionControlHelper } from '@/core/app_info/AppInfoHelper';
import { AppTheme } from '@/core/theme/AppTheme';
import { AppVersion } from '@/core/version/AppVersion';
import { AppConfigEntity, AppUpdateEntity, CommonUrlEntity, PlatformEntity } from '@/app/domain/entities/AppConfigEntity';
import { FirebaseRemoteAdTagConfigModel } from '@/app/data/models/FirebaseRemoteAdTagConfigModel';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { fakePackageInfo } from '@/platform/packageInfo/fake';
import { LandingPageCubit, type LandingPageDeps, type LandingPageState } from './LandingPageCubit';

const config = (force?: string[], soft?: string[]) =>
  new AppConfigEntity(
    new CommonUrlEntity('', 'https://lrec.example/page'),
    undefined,
    new AppUpdateEntity(undefined, new PlatformEntity('https://store.example/app', 'Please update', force, soft)),
  );

const adConfig = FirebaseRemoteAdTagConfigModel.fromJson({ config: { interstitialCooldown: '300' }, appLaunchAdTag: { tag: '/launch/unit' } }).toEntity();

async function setup(
  options: {
    build?: string;
    configs?: (AppConfigEntity | undefined)[];
    consent?: boolean | Error;
    preloadFails?: boolean;
    adConfig?: FirebaseRemoteAdTagConfigEntity;
    launchAd?: boolean;
  } = {},
) {
  const version = new AppVersion(fakePackageInfo({ buildNumber: options.build ?? '1203' }));
  await version.setup();
  const configs = [...(options.configs ?? [config(['100'], ['100'])])];
  const calls: string[] = [];
  const deps: LandingPageDeps = {
    getAppConfig: async () => configs.shift(),
    applyDynamicDomain: () => void calls.push('domain'),
    setLrecPageAddress: (url) => void calls.push(`lrec:${url}`),
    initPpid: async () => void calls.push('ppid'),
    appInfo: new AppInfo(new AppTheme(), version),
    requestConsentInfoUpdate: async () => {
      calls.push('consent');
      if (options.consent instanceof Error) throw options.consent;
      return options.consent ?? false;
    },
    getAdTagConfig: async ({ retryFailed }) => {
      calls.push(`adConfig${retryFailed ? ':retry' : ''}`);
      return 'adConfig' in options ? options.adConfig : adConfig;
    },
    useAdTagConfig: (used) => void calls.push(`cooldown:${used.config?.interstitialCooldown}`),
    claimLaunchAd: async () => options.launchAd ?? true,
    showInterstitial: (unit) => void calls.push(`interstitial:${unit}`),
    preloadPortalBlocks: async () => {
      calls.push('portal');
      if (options.preloadFails) throw new Error('offline');
    },
  };
  const cubit = new LandingPageCubit(deps);
  const states: LandingPageState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls, version };
}

const kinds = (states: LandingPageState[]) => states.map((s) => (s.kind === 'home' ? `home(${(s as { isSoftUpdate: boolean }).isSoftUpdate})` : s.kind));

describe('app-start procedure', () => {
  it.each([
    ['build below the force threshold', '1200', ['1203'], ['1203'], ['requesting', 'forceUpdate']],
    ['build at the force threshold, below the soft one', '1203', ['1203'], ['1210'], ['requesting', 'home(true)']],
    ['build equal to the soft threshold', '1210', ['1100'], ['1210'], ['requesting', 'home(false)']],
    ['only the first threshold counts, numerically', '1203', ['900', '2000'], ['100'], ['requesting', 'home(false)']],
    ['a threshold that is not a number requires nothing', '1203', ['12a'], [''], ['requesting', 'home(false)']],
    ['missing update lists require nothing', '1203', undefined, undefined, ['requesting', 'home(false)']],
  ])('%s', async (_name, build, force, soft, expected) => {
    const { cubit, states } = await setup({ build, configs: [config(force, soft)] });
    await cubit.runAppStartProcedureRequest();
    expect(kinds(states)).toEqual(expected);
  });

  it('copies the configuration into the app and runs the start-up calls in order', async () => {
    const { cubit, calls, version } = await setup();
    await cubit.runAppStartProcedureRequest();
    expect(calls).toEqual(['domain', 'lrec:https://lrec.example/page', 'ppid', 'consent', 'adConfig', 'cooldown:300', 'interstitial:/launch/unit', 'portal']);
    expect([version.forceUpdateVersion, version.softUpdateVersion, version.updateMessage, version.appStoreLink]).toEqual([
      '100',
      '100',
      'Please update',
      'https://store.example/app',
    ]);
  });

  it('offers a retry while the configuration is missing, then goes on', async () => {
    const { cubit, states } = await setup({ configs: [undefined, undefined, config(['1'], ['1'])] });
    await cubit.runAppStartProcedureRequest();
    await cubit.runAppStartProcedureRequest();
    await cubit.runAppStartProcedureRequest();
    expect(kinds(states)).toEqual(['requesting', 'retry', 'requesting', 'retry', 'requesting', 'home(false)']);
  });

  it('after a retry, asks for the ad configuration again and runs the ads on what it got', async () => {
    const { cubit, calls } = await setup({ configs: [undefined, config(['1'], ['1'])] });
    await cubit.runAppStartProcedureRequest();
    await cubit.runAppStartProcedureRequest();
    expect(calls.filter((c) => /^(adConfig|cooldown|interstitial)/.test(c))).toEqual(['adConfig:retry', 'cooldown:300', 'interstitial:/launch/unit']);
  });

  it.each([
    ['no ad configuration', { adConfig: undefined }, ['adConfig', 'interstitial:']],
    ['a start the launch ad may not cover', { launchAd: false }, ['adConfig', 'cooldown:300']],
  ])('%s: the start still goes home', async (_name, options, expected) => {
    const { cubit, calls, states } = await setup(options);
    await cubit.runAppStartProcedureRequest();
    expect(calls.filter((c) => /^(adConfig|cooldown|interstitial)/.test(c))).toEqual(expected);
    expect(kinds(states)).toEqual(['requesting', 'home(false)']);
  });

  it('shows the consent step first and goes home only when it is left', async () => {
    const { cubit, states, calls } = await setup({ consent: true });
    await cubit.runAppStartProcedureRequest();
    expect(kinds(states)).toEqual(['requesting', 'gdpr']);
    expect(calls).not.toContain('portal');
    await cubit.leaveGDPRScreen();
    expect(kinds(states)).toEqual(['requesting', 'gdpr', 'home(false)']);
  });

  it('never stops without a decision when consent or the portal preload fail', async () => {
    const { cubit, states } = await setup({ consent: new Error('form error'), preloadFails: true });
    await cubit.runAppStartProcedureRequest();
    expect(kinds(states)).toEqual(['requesting', 'home(false)']);
  });

  it('blocks an old build even when a consent form is due', async () => {
    const { cubit, states } = await setup({ build: '50', consent: true });
    await cubit.runAppStartProcedureRequest();
    expect(kinds(states)).toEqual(['requesting', 'forceUpdate']);
  });
});

describe('version comparison', () => {
  it.each([
    ['1200', '1203', true],
    ['1203', '1203', false],
    ['1210', '1203', false],
    ['99', '100', true],
    ['00120', '121', true],
    ['', '100', false],
    ['1203', '', false],
    ['1.2', '2', false],
    ['123456789012345678901', '123456789012345678902', true],
  ])('%p below %p: %p', (version, min, expected) => {
    expect(AppVersionControlHelper.isVersionBelowMinRequiredVersion(version, min)).toBe(expected);
  });
});

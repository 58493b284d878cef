import { createFakeAdService } from '@/platform/ads/fake';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeRemoteConfig } from '@/platform/remoteConfig/fake';
import type { BuildSettings } from '@/platform/buildSettings/types';
import { createFakeConsent } from '@/platform/consent/fake';
import { createFakeCrashReporter } from '@/platform/crash/fake';
import { createFakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { createFakeAdvertiserTracking } from '@/platform/metaTracking/fake';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { fakePackageInfo } from '@/platform/packageInfo/fake';
import { MemoryBacking, openFakeStore } from '@/platform/storage/fake';
import { createFakeSystemUi } from '@/platform/systemUi/fake';
import { createFakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { createFakeAppLifecycle } from '@/platform/lifecycle/fake';
import { createFakeNotificationSettings } from '@/platform/notificationSettings/fake';
import { createFakeOfflineReading } from '@/platform/offline/fake';
import { createFakeShareSheet } from '@/platform/share/fake';
import { createFakeSpeechEngine } from '@/platform/speech/fake';
import type { StartupPlatform } from '@/main/startupPlatform';

const TEST_SETTINGS: BuildSettings = {
  env: 'dev',
  apiBaseUrl: 'http://127.0.0.1:9',
  versionName: '1.4.0',
  buildNumber: '140',
  pushAppId: 'push-app',
  epaperUrl: 'https://epaper.example',
  videoChannelUrl: 'https://video.example',
  facebookUrl: 'https://social.example/f',
  instagramUrl: 'https://social.example/i',
  youtubeUrl: 'https://social.example/y',
  siteBaseUrl: 'https://www.example',
  apiSiteBaseUrl: 'https://api.example',
  metaAppId: '',
};

/** Every start-up service as an in-memory fake; override what a test needs. */
export function createFakePlatform(
  overrides: Partial<Omit<StartupPlatform, 'settings'>> & { settings?: Partial<BuildSettings>; backing?: MemoryBacking } = {},
) {
  const backing = overrides.backing ?? new MemoryBacking();
  const notifications = createFakeNotifications();
  const fakes = {
    systemUi: createFakeSystemUi(),
    crash: createFakeCrashReporter(),
    advertiserTracking: createFakeAdvertiserTracking(),
    adService: createFakeAdService(),
    consent: createFakeConsent(),
    notifications,
    urlLauncher: createFakeUrlLauncher(),
    clipboard: createFakeClipboard(),
    notificationSettings: createFakeNotificationSettings(),
    appLifecycle: createFakeAppLifecycle(),
    share: createFakeShareSheet(),
    offline: createFakeOfflineReading(),
    speech: createFakeSpeechEngine(),
    analytics: createFakeAnalytics(),
    remoteConfig: createFakeRemoteConfig(),
    backing,
  };
  const platform: StartupPlatform = {
    clock: () => Date.now(),
    apiBaseUrl: TEST_SETTINGS.apiBaseUrl,
    systemUi: fakes.systemUi,
    crash: fakes.crash,
    advertiserTracking: fakes.advertiserTracking,
    openStore: () => openFakeStore(backing),
    getPackageInfo: fakePackageInfo(),
    createDeviceInfo: () => createFakeDeviceInfo(35),
    adService: fakes.adService,
    consent: fakes.consent,
    localNotifications: notifications.local,
    pushNotifications: notifications.push,
    urlLauncher: fakes.urlLauncher,
    clipboard: fakes.clipboard.clipboard,
    notificationSettings: fakes.notificationSettings.settings,
    appLifecycle: fakes.appLifecycle,
    share: fakes.share,
    offline: fakes.offline,
    speech: fakes.speech,
    analytics: fakes.analytics,
    remoteConfig: fakes.remoteConfig,
    ...overrides,
    settings: { ...TEST_SETTINGS, ...overrides.settings },
  };
  return { platform, fakes };
}

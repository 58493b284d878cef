import type { MobileAdsService } from '@/platform/ads/types';
import type { AnalyticsService } from '@/platform/analytics/types';
import type { RemoteConfigService } from '@/platform/remoteConfig/types';
import type { BuildSettings } from '@/platform/buildSettings/types';
import type { ConsentService } from '@/platform/consent/types';
import type { CrashReporter } from '@/platform/crash/types';
import type { DeviceInfoSource } from '@/platform/deviceInfo/types';
import type { AdvertiserTracking } from '@/platform/metaTracking/types';
import type { LocalNotifications, PushNotifications } from '@/platform/notifications/types';
import type { GetPackageInfo } from '@/platform/packageInfo/types';
import type { PlatformKeyValueStore } from '@/platform/storage/types';
import type { SystemUi } from '@/platform/systemUi/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import type { Clipboard } from '@/platform/clipboard/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { NetworkStatus } from '@/platform/network/types';
import type { NotificationSettings } from '@/platform/notificationSettings/types';
import type { OfflineReading } from '@/platform/offline/types';
import type { ShareSheet } from '@/platform/share/types';
import type { SpeechEngine } from '@/platform/speech/types';
import type { Clock } from '@/core/clock';
import type { StreamingFetch } from '@/platform/http/types';

/** Every platform service start-up touches; tests hand in fakes. */
export interface StartupPlatform {
  settings: BuildSettings;
  apiBaseUrl: string;
  clock: Clock;
  systemUi: SystemUi;
  crash: CrashReporter;
  advertiserTracking: AdvertiserTracking;
  openStore(): Promise<PlatformKeyValueStore>;
  getPackageInfo: GetPackageInfo;
  createDeviceInfo(): DeviceInfoSource;
  adService: MobileAdsService;
  consent: ConsentService;
  localNotifications: LocalNotifications;
  pushNotifications: PushNotifications;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  notificationSettings: NotificationSettings;
  appLifecycle: AppLifecycle;
  share: ShareSheet;
  offline: OfflineReading;
  speech: SpeechEngine;
  /** Whether the device is offline; online throughout when absent (tests). */
  networkStatus?: NetworkStatus;
  analytics: AnalyticsService;
  remoteConfig: RemoteConfigService;
  /** The HTTP layer's fetch; the global one when absent (tests). */
  httpFetch?: StreamingFetch;
}

import { systemClock } from '@/core/clock';
import { adService } from '@/platform/ads';
import { analyticsService } from '@/platform/analytics';
import { remoteConfigService } from '@/platform/remoteConfig';
import { buildSettings, productionApiBaseUrl } from '@/platform/buildSettings';
import { consentService } from '@/platform/consent';
import { crashReporter } from '@/platform/crash';
import { createDeviceInfo } from '@/platform/deviceInfo';
import { advertiserTracking } from '@/platform/metaTracking';
import { localNotifications, pushNotifications } from '@/platform/notifications';
import { streamingFetch } from '@/platform/http';
import { getPackageInfo } from '@/platform/packageInfo';
import { openPlatformStore } from '@/platform/storage';
import { systemUi } from '@/platform/systemUi';
import { urlLauncher } from '@/platform/urlLauncher';
import { clipboard } from '@/platform/clipboard';
import { appLifecycle } from '@/platform/lifecycle';
import { networkStatus } from '@/platform/network';
import { notificationSettings } from '@/platform/notificationSettings';
import { offlineReading } from '@/platform/offline';
import { shareSheet } from '@/platform/share';
import { speechEngine } from '@/platform/speech';
import type { StartupPlatform } from './startupPlatform';
import { deferUntilFirstContent } from './deferUntilFirstContent';

export const defaultPlatform = (): StartupPlatform => {
  // Events and ad requests wait for the first home content; the start-up never waits for them.
  const deferred = deferUntilFirstContent({ analytics: analyticsService, adService });
  return {
    settings: buildSettings(),
    apiBaseUrl: productionApiBaseUrl(),
    clock: systemClock,
    systemUi,
    crash: crashReporter,
    advertiserTracking,
    openStore: openPlatformStore,
    getPackageInfo,
    createDeviceInfo,
    adService: deferred.adService,
    consent: consentService,
    localNotifications,
    pushNotifications,
    urlLauncher,
    clipboard,
    notificationSettings,
    appLifecycle,
    share: shareSheet,
    offline: offlineReading,
    speech: speechEngine,
    networkStatus,
    analytics: deferred.analytics,
    remoteConfig: remoteConfigService,
    httpFetch: streamingFetch,
  };
};

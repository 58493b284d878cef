/*
 * Wires the app at start-up: it takes the platform's store, clock, HTTP and ad services and fills
 * `locator`, where other code looks shared objects up by class or token. Some objects are
 * registered right here, while other steps pass platform pieces to a feature's own set-up method.
 * If a step throws, `initCubits` rejects, the later steps do not run, and earlier registrations
 * stay in place.
 */
import { Ads } from '@/core/ads/Ads';
import { AppInfo } from '@/core/app_info/AppInfo';
import { locator, ServiceToken } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { DioHelper } from '@/core/http/tandrel_http/DioHelper';
import { LocalNotificationsToken } from '@/core/notification/NotificationService';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { DiAppFeature } from '@/app/DiAppFeature';
import { AppComponent } from '@/app/domain/AppComponent';
import { LandingSideMenuPageCubit } from '@/app/presentation/side_menu/LandingSideMenuPageCubit';
import { AppEnvironment, Env } from '@/config/env/AppEnvironment';
import { DiArticleFeature } from '@/feature/article/DiArticleFeature';
import { PortalBlockDI } from '@/feature/portal_block/PortalBlockDI';
import type { DeviceInfoSource } from '@/platform/deviceInfo/types';
import { RouteManager } from '@/routing/RouteManager';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';
import type { StartupPlatform } from '@/main/startupPlatform';
import { logDebug } from '@/utils/log/debugLog';
import { Services } from './Services';

/**
 * `DeviceInfoSource` is imported as a type and does not exist at run time, so the registry needs
 * this token as its key.
 */
export const DeviceInfoToken = new ServiceToken<DeviceInfoSource>('DeviceInfoSource');

/** Fills the registry in its fixed order; each step is awaited before the next. */
export async function initCubits(platform: StartupPlatform): Promise<void> {
  // One store instance serves both the typed flags and the text settings.
  const store = await platform.openStore();
  locator.registerSingleton(PlatformStoreToken, store); // 1
  locator.registerSingleton(SharedPreferenceService, new SharedPreferenceService()); // 2
  locator.registerSingleton(DeviceInfoToken, platform.createDeviceInfo()); // 3
  locator.registerSingleton(RouteManager, RouteManager.getInstance()); // 4
  locator.registerSingleton(LocalNotificationsToken, platform.localNotifications); // 5
  await AppInfo.initAppInfo(platform.getPackageInfo); // 6
  // Hands over the store opened above, wrapped in a function, so asking for it does not open a
  // second one.
  await Services.initServices(async () => store); // 7, 8
  await Env.initEnv(platform.settings.env, { log: logDebug }, (environment) => locator.registerSingleton(AppEnvironment, environment)); // 9
  await DiAppFeature.inject(platform.clock, platform.remoteConfig); // 10, 11
  await DiArticleFeature.inject(); // 12, 13
  await DioHelper.configure(platform.apiBaseUrl, platform.httpFetch).init(); // 14
  await PortalBlockDI.inject(); // 15
  // The callbacks look up `locator` when they are called, not while this object is built.
  await Ads.initAds(platform.adService, platform.consent, {
    clock: platform.clock,
    lockPortrait: () => platform.systemUi.lockPortrait(),
    markInterstitialDismissed: () => locator.get(SharedPreferenceService).setIsInterstitialResume('I'),
    readCooldown: async () => {
      const config = Outcome.valueOf(await locator.get(AppComponent).getFirebaseRemoteAdTagConfigUsecase.execute());
      // No config at all gives undefined; a config without its inner `config` gives an object
      // whose cooldown is undefined.
      return config ? { interstitialCooldown: config.config?.interstitialCooldown } : undefined;
    },
  }); // 16
  // Constructed on the spot, not on first use, with every step above already finished.
  locator.registerSingleton(LandingSideMenuPageCubit, new LandingSideMenuPageCubit()); // 17
}

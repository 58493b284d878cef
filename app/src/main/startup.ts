import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { locator } from '@/core/di/ServiceRegistry';
import { installRouteProbe } from '@/routing/routeProbe';
import { NotificationService, PushNotificationsToken } from '@/core/notification/NotificationService';
import {
  AppLifecycleToken,
  ClipboardToken,
  NetworkStatusToken,
  NotificationSettingsToken,
  OfflineReadingToken,
  SpeechEngineToken,
  ShareSheetToken,
  SystemUiToken,
  UrlLauncherToken,
} from '@/core/shared_widgets/services';
import { environmentFromName } from '@/config/env/AppEnvironment';
import { initCubits } from '@/providers/initCubits';
import { NavigationHelper } from '@/routing/NavigationHelper';
import { connectScreenLifecycleToRoutes } from '@/routing/screenRoutes';
import { GLOBAL_VAR_NAVIGATION_STACK_ROUTE_OBSERVER, GLOBAL_VAR_SCREEN_LIFECYCLE_ROUTE_OBSERVER } from '@/routing/observers';
import { setVisibilityUpdateInterval } from '@/utils/screen_lifecycle/visibilityBatch';
import { logDebug } from '@/utils/log/debugLog';
import { FirebaseLogInterceptorHelper } from '@/firebase/FirebaseLogInterceptorHelper';
import { crashRecorder } from '@/utils/log/crashRecorder';
import { FirebaseHelper } from '@/utils/log/FirebaseHelper';
import { markFirstContentDrawnSoon, whenFirstContentDrawn } from '@/routing/lazyComponent';
import { holdFirstFrame, releaseEarlyHome } from '@/core/launch/firstFrame';
import type { StartupPlatform } from './startupPlatform';
import { ignored } from '@/utils/log/bestEffort';

/** Where errors nobody caught end up; the error boundaries report through it too. */
export const recordCrash = (error: unknown, fatal: boolean): void => crashRecorder.record(error, fatal);

// Installed once per platform: a retried start-up must not record every error twice.
const handlersInstalled = new WeakSet<object>();

async function setupFirebase(platform: StartupPlatform): Promise<void> {
  try {
    if (environmentFromName(platform.settings.env) === undefined) {
      throw new Error(`Invalid environment type: ${platform.settings.env}`);
    }
    await platform.crash.initialize();
    logDebug('Firebase initialization completed');
    await platform.crash.setCollectionEnabled(true);
    crashRecorder.use((error, fatal) => platform.crash.recordError(error, { fatal }));
  } catch (error) {
    platform.crash.recordError(error, { fatal: false });
    throw error;
  }
}

async function setupOneSignalAndATT(platform: StartupPlatform): Promise<void> {
  if (environmentFromName(platform.settings.env) === undefined) {
    recordCrash(new Error(`Invalid environment type: ${platform.settings.env}`), false);
  }
}

/**
 * The start-up sequence. Resolves with true once the UI may be mounted.
 * Errors nobody catches are recorded as non-fatal and the app keeps running.
 */
export async function startApp(platform: StartupPlatform): Promise<boolean> {
  if (!handlersInstalled.has(platform.crash)) {
    handlersInstalled.add(platform.crash);
    platform.crash.installGlobalHandlers((error) => recordCrash(error, false));
  }
  holdFirstFrame(platform.systemUi, markFirstContentDrawnSoon);
  // The page's early drawing of the home (web) stands until the app's home is drawn, or the fallback says so.
  void whenFirstContentDrawn().then(releaseEarlyHome);
  await platform.systemUi.preventFirstFrame();
  await platform.systemUi.lockPortrait();
  void platform.advertiserTracking.enable({ enabled: true, collectId: true }).catch(ignored('Advertiser tracking'));

  // Analytics does not depend on crash reporting being available.
  FirebaseHelper.analytics = platform.analytics;
  FirebaseHelper.interceptor = () => FirebaseLogInterceptorHelper.instance;
  try {
    await setupFirebase(platform);
  } catch (error) {
    if (environmentFromName(platform.settings.env) === undefined) {
      // A build with an unknown environment is broken; it never mounts.
      logDebug(String(error));
      return false;
    }
    // Without crash reporting the reader still gets the app; errors go to the console.
    console.warn('Crash reporting is unavailable; continuing without it.', error);
    crashRecorder.use((e, fatal) => console.warn(fatal ? 'Fatal error:' : 'Error:', e));
  }

  await initCubits(platform);
  locator.registerSingleton(UrlLauncherToken, platform.urlLauncher);
  locator.registerSingleton(ClipboardToken, platform.clipboard);
  locator.registerSingleton(NotificationSettingsToken, platform.notificationSettings);
  locator.registerSingleton(AppLifecycleToken, platform.appLifecycle);
  locator.registerSingleton(ShareSheetToken, platform.share);
  locator.registerSingleton(SystemUiToken, platform.systemUi);
  locator.registerSingleton(OfflineReadingToken, platform.offline);
  locator.registerSingleton(SpeechEngineToken, platform.speech);
  if (platform.networkStatus) locator.registerSingleton(NetworkStatusToken, platform.networkStatus);
  setVisibilityUpdateInterval(1500);
  await setupOneSignalAndATT(platform);
  NavigationHelper.screenLifecycleRouteObserver = GLOBAL_VAR_SCREEN_LIFECYCLE_ROUTE_OBSERVER;
  NavigationHelper.navigationStackRouteObserver = GLOBAL_VAR_NAVIGATION_STACK_ROUTE_OBSERVER;
  connectScreenLifecycleToRoutes();

  locator.registerSingleton(PushNotificationsToken, platform.pushNotifications);
  const notifications = NotificationService.fromRegistry(platform.settings.pushAppId);
  await notifications.initLocalNotifications();
  await notifications.initialize();
  locator.registerSingleton(NotificationService, notifications);

  installRouteProbe(platform.settings.env);

  locator.get(SharedPreferenceService).setIsFirstFrame(true);
  return true;
}

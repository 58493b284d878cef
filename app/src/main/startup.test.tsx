import { Ads } from '@/core/ads/Ads';
import { AppInfo } from '@/core/app_info/AppInfo';
import { locator } from '@/core/di/ServiceRegistry';
import { HttpClientToken } from '@/core/http/tandrel_http/DioHelper';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import {
  AppLifecycleToken,
  ClipboardToken,
  NotificationSettingsToken,
  OfflineReadingToken,
  SpeechEngineToken,
  ShareSheetToken,
  SystemUiToken,
  UrlLauncherToken,
} from '@/core/shared_widgets/services';
import { AppComponent } from '@/app/domain/AppComponent';
import { AppEnvironment } from '@/config/env/AppEnvironment';
import { RouteManager } from '@/routing/RouteManager';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { createFakePlatform } from '../../test/fakePlatform';
import { recordCrash, startApp } from './startup';
import { crashRecorder } from '@/utils/log/crashRecorder';

beforeEach(() => {
  locator.reset();
  crashRecorder.reset();
});

describe('start-up sequence', () => {
  it('fills the registry so every shared service can be looked up', async () => {
    const { platform, fakes } = createFakePlatform();
    expect(await startApp(platform)).toBe(true);
    for (const key of [
      AppComponent,
      Ads,
      AppInfo,
      RouteManager,
      LocalPersistentService,
      KeyValueInMemoryService,
      SharedPreferenceService,
      AppEnvironment,
      HttpClientToken,
    ]) {
      expect(() => locator.get(key)).not.toThrow();
    }
    expect(locator.get(HttpClientToken).baseUrl).toBe(platform.apiBaseUrl);
    // Pages reach the platform's services only through these: each is the one start-up was handed.
    const pageServices: [string, unknown, unknown][] = [
      ['url launcher', locator.get(UrlLauncherToken), platform.urlLauncher],
      ['clipboard', locator.get(ClipboardToken), platform.clipboard],
      ['notification settings', locator.get(NotificationSettingsToken), platform.notificationSettings],
      ['app lifecycle', locator.get(AppLifecycleToken), platform.appLifecycle],
      ['share sheet', locator.get(ShareSheetToken), platform.share],
      ['system UI', locator.get(SystemUiToken), platform.systemUi],
      ['offline reading', locator.get(OfflineReadingToken), platform.offline],
      ['speech engine', locator.get(SpeechEngineToken), platform.speech],
    ];
    for (const [name, registered, handed] of pageServices) expect({ name, same: registered === handed }).toEqual({ name, same: true });
    expect(fakes.systemUi.calls.slice(0, 2)).toEqual(['preventFirstFrame', 'lockPortrait']);
    expect(fakes.advertiserTracking.calls).toEqual([{ enabled: true, collectId: true }]);
    expect(fakes.crash.collectionEnabled).toBe(true);
    // The click listener comes before the service starts, so a click that launched the app is heard.
    expect(fakes.notifications.calls).toEqual([
      'local.initialize:@mipmap/ic_launcher',
      'push.setLogLevel:6',
      'push.addClickListener',
      'push.initialize:push-app',
      'push.requestPermission:false',
    ]);
    expect(fakes.adService.initialized).toBe(1);
    expect(locator.get(SharedPreferenceService).isFirstFrame()).toBe(true);
    expect(locator.get(KeyValueInMemoryService).get('kAppConfig')).toBeUndefined();
  });

  it('a build without a push application id starts with push off and local taps still handled', async () => {
    const { platform, fakes } = createFakePlatform({ settings: { pushAppId: '' } });
    expect(await startApp(platform)).toBe(true);
    expect(fakes.notifications.calls).toEqual(['local.initialize:@mipmap/ic_launcher']);
  });

  it.each(['', 'production'])('never mounts a build whose environment is %p', async (env) => {
    const { platform, fakes } = createFakePlatform({ settings: { env } });
    expect(await startApp(platform)).toBe(false);
    expect(fakes.crash.records.map((r) => String(r.error))).toEqual([`Error: Invalid environment type: ${env}`]);
    expect(locator.isRegistered(AppComponent)).toBe(false);
  });

  it('carries on without crash reporting when it cannot be set up', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { createFakeCrashReporter } = jest.requireActual<typeof import('@/platform/crash/fake')>('@/platform/crash/fake');
    const crash = createFakeCrashReporter({ failInitialize: true });
    const { platform } = createFakePlatform({ crash });
    expect(await startApp(platform)).toBe(true);
    expect(locator.isRegistered(AppComponent)).toBe(true);
    recordCrash(new Error('later'), false);
    expect(warn).toHaveBeenCalledWith('Error:', new Error('later'));
    warn.mockRestore();
  });

  it('records errors nobody caught as non-fatal and keeps running', async () => {
    const { platform, fakes } = createFakePlatform();
    await startApp(platform);
    fakes.crash.raise(new Error('escaped'), 'rejection');
    expect(fakes.crash.records).toEqual([{ error: new Error('escaped'), fatal: false, reason: undefined }]);
  });
});

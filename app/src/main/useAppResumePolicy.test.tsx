import { renderHook } from '@testing-library/react-native';
import { AppLinkHandler } from '@/core/applink/AppLinkHandler';
import { locator } from '@/core/di/ServiceRegistry';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { createFakeAppLifecycle } from '@/platform/lifecycle/fake';
import { openFakeStore } from '@/platform/storage/fake';
import { RouteManager } from '@/routing/RouteManager';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';
import { useAppResumePolicy } from './useAppResumePolicy';

describe('the root applies the resume rule while mounted', () => {
  let now = 0;
  beforeEach(async () => {
    locator.reset();
    locator.registerSingleton(PlatformStoreToken, await openFakeStore());
    locator.registerSingleton(SharedPreferenceService, new SharedPreferenceService());
    AppLinkHandler.isFromAppLink = false;
    now = 1_000_000;
  });

  it('stores the exit time on pause, resets on resume, and stops listening when unmounted', () => {
    const lifecycle = createFakeAppLifecycle();
    const prefs = locator.get(SharedPreferenceService);
    const replace = jest.spyOn(RouteManager.getInstance(), 'replace');
    const { unmount } = renderHook(() => useAppResumePolicy(lifecycle, () => now));
    lifecycle.background();
    expect(prefs.lastExitTime()).toBe(1_000_000);
    now += 25 * 60_000;
    AppLinkHandler.isFromAppLink = true;
    lifecycle.emit('resumed');
    // A link brought the reader back: no restart, and everything is reset.
    expect(replace).not.toHaveBeenCalled();
    expect(prefs.lastExitTime()).toBe(-1);
    expect(AppLinkHandler.isFromAppLink).toBe(false);
    expect(prefs.isInterstitialResume()).toBe('R');
    unmount();
    expect(lifecycle.listenerCount).toBe(0);
    replace.mockRestore();
  });

  it('with no navigator yet a long absence changes no page and still resets', () => {
    const lifecycle = createFakeAppLifecycle();
    const replace = jest.spyOn(RouteManager.getInstance(), 'replace');
    renderHook(() => useAppResumePolicy(lifecycle, () => now));
    lifecycle.background();
    now += 60 * 60_000;
    lifecycle.emit('resumed');
    expect(replace).not.toHaveBeenCalled();
    expect(locator.get(SharedPreferenceService).lastExitTime()).toBe(-1);
    replace.mockRestore();
  });
});

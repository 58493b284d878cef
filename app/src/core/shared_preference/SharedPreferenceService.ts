import { locator } from '@/core/di/ServiceRegistry';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';

const PrefKeys = {
  isFirstFrame: 'isFirstFrame',
  isFromPush: 'RESTART_IS_FROM_PUSH',
  lastExitTime: 'RestartLastExitTime',
  isInterstitialResume: 'isInterstitialResume',
  isInitLoadFromMenu: 'isInitLoadFromMenu',
  ppId: 'ppid',
} as const;

/** Typed flags over the registered platform store; reads give the key's default, writes are not awaited. */
export class SharedPreferenceService {
  private get store() {
    return locator.get(PlatformStoreToken);
  }

  isFirstFrame(): boolean {
    return this.store.getBool(PrefKeys.isFirstFrame) ?? false;
  }
  setIsFirstFrame(value: boolean): void {
    void this.store.setBool(PrefKeys.isFirstFrame, value);
  }

  isFromPush(): boolean {
    return this.store.getBool(PrefKeys.isFromPush) ?? false;
  }
  setIsFromPush(value: boolean): void {
    void this.store.setBool(PrefKeys.isFromPush, value);
  }

  lastExitTime(): number {
    return this.store.getInt(PrefKeys.lastExitTime) ?? -1;
  }
  setLastExitTime(value: number): void {
    void this.store.setInt(PrefKeys.lastExitTime, value);
  }

  isInterstitialResume(): string {
    return this.store.getString(PrefKeys.isInterstitialResume) ?? '';
  }
  setIsInterstitialResume(value: string): void {
    void this.store.setString(PrefKeys.isInterstitialResume, value);
  }

  isInitLoadFromMenu(): boolean {
    return this.store.getBool(PrefKeys.isInitLoadFromMenu) ?? false;
  }
  setIsInitLoadFromMenu(value: boolean): void {
    void this.store.setBool(PrefKeys.isInitLoadFromMenu, value);
  }

  ppId(): string | undefined {
    return this.store.getString(PrefKeys.ppId);
  }
  setPPId(value: string): void {
    void this.store.setString(PrefKeys.ppId, value);
  }
}

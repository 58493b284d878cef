import { locator } from '@/core/di/ServiceRegistry';
import { AppTheme } from '@/core/theme/AppTheme';
import { AppVersion } from '@/core/version/AppVersion';
import type { GetPackageInfo } from '@/platform/packageInfo/types';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';

/** Reads "kIsFirstLaunch"; nothing in the app writes it. */
const LocalPersistentMixin = {
  getLocal(): string | undefined {
    return locator.isRegistered(LocalPersistentService) ? locator.get(LocalPersistentService).get('kIsFirstLaunch') : undefined;
  },
};

export class AppInfo {
  constructor(
    readonly appTheme: AppTheme,
    readonly appVersion: AppVersion,
  ) {}

  get isFirstLaunch(): boolean {
    return (LocalPersistentMixin.getLocal() ?? 'true') === 'true';
  }

  static async initAppInfo(getPackageInfo: GetPackageInfo): Promise<boolean> {
    const appVersion = new AppVersion(getPackageInfo, () => locator.get(LocalPersistentService));
    const ok = await appVersion.setup();
    locator.registerSingleton(AppInfo, new AppInfo(new AppTheme(), appVersion));
    return ok;
  }
}

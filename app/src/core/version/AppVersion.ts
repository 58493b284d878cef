import type { GetPackageInfo, PackageInfo } from '@/platform/packageInfo/types';
import type { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { noteIgnored } from '@/utils/log/bestEffort';

export class AppVersion {
  packageInfo: PackageInfo | undefined;
  forceUpdateVersion: string | undefined;
  softUpdateVersion: string | undefined;
  updateMessage: string | undefined;
  appStoreLink: string | undefined;
  private setupCount = 0;

  constructor(
    private readonly getPackageInfo: GetPackageInfo,
    private readonly persistent?: () => LocalPersistentService,
  ) {}

  async setup(): Promise<boolean> {
    if (this.setupCount > 0) throw new Error('AppVersion has been setup.');
    this.setupCount++;
    try {
      this.packageInfo = (await this.getPackageInfo()) ?? undefined;
    } catch (error) {
      noteIgnored('Reading the app version', error);
      this.packageInfo = undefined;
    }
    return this.packageInfo !== undefined;
  }

  getLastAppLaunchVersion(): string | undefined {
    return this.persistent?.().get('kLastAppLaunchVersion');
  }
}

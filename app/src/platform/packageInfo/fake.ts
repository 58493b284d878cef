import type { GetPackageInfo, PackageInfo } from './types';

export const fakePackageInfo =
  (info: Partial<PackageInfo> | null = {}): GetPackageInfo =>
  async () =>
    info === null ? null : { appName: 'Veltrane', packageName: 'com.veltrane.news', version: '1.4.0', buildNumber: '140', ...info };

fakePackageInfo satisfies (info?: Partial<PackageInfo> | null) => GetPackageInfo;

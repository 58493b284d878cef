import { buildSettings } from '@/platform/buildSettings';
import type { GetPackageInfo } from './types';

// The browser has no installed package: version and build number come from build settings.
export const getPackageInfo: GetPackageInfo = async () => ({
  appName: 'Veltrane',
  packageName: 'com.veltrane.news',
  version: buildSettings().versionName,
  buildNumber: buildSettings().buildNumber,
});

getPackageInfo satisfies GetPackageInfo;

import * as Application from 'expo-application';
import type { GetPackageInfo } from './types';

export const getPackageInfo: GetPackageInfo = async () => ({
  appName: Application.applicationName ?? 'Veltrane',
  packageName: Application.applicationId ?? '',
  version: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
});

getPackageInfo satisfies GetPackageInfo;

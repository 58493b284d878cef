import type { AppInfo } from './AppInfo';

const WHOLE_NUMBER = /^\d+$/;

export const AppVersionControlHelper = {
  /**
   * True when the build number is strictly below the minimum, compared as whole numbers.
   * A text that is not a whole decimal number means no update is required.
   */
  isVersionBelowMinRequiredVersion(version: string, minVersion: string): boolean {
    const v = version.trim();
    const min = minVersion.trim();
    if (!WHOLE_NUMBER.test(v) || !WHOLE_NUMBER.test(min)) return false;
    return BigInt(v) < BigInt(min);
  },
};

const below = (appInfo: AppInfo, threshold: string | undefined): boolean => {
  const build = appInfo.appVersion.packageInfo?.buildNumber;
  if (build === undefined || threshold === undefined) return false;
  return AppVersionControlHelper.isVersionBelowMinRequiredVersion(build, threshold);
};

export const AppInfoHelper = {
  isForceUpdate: (appInfo: AppInfo): boolean => below(appInfo, appInfo.appVersion.forceUpdateVersion),
  isSoftUpdate: (appInfo: AppInfo): boolean => below(appInfo, appInfo.appVersion.softUpdateVersion),
};

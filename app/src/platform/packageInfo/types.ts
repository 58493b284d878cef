export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Installed package information; null when the platform cannot tell. */
export type GetPackageInfo = () => Promise<PackageInfo | null>;

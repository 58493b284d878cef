/** Values fixed when the app is built (see app.config.ts). */
export interface BuildSettings {
  env: string;
  /** Production API base URL; on the web an empty value means the page's own origin. */
  apiBaseUrl: string;
  versionName: string;
  buildNumber: string;
  pushAppId: string;
  epaperUrl: string;
  videoChannelUrl: string;
  facebookUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  siteBaseUrl: string;
  apiSiteBaseUrl: string;
  /** Meta SDK app id; empty when the build has none (advertiser tracking is then skipped). */
  metaAppId: string;
}

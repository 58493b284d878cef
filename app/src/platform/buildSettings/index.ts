import Constants from 'expo-constants';
import type { BuildSettings } from './types';

const DEFAULTS: BuildSettings = {
  env: 'prod',
  apiBaseUrl: '',
  versionName: '1.4.0',
  buildNumber: '140',
  pushAppId: '',
  epaperUrl: '',
  videoChannelUrl: '',
  facebookUrl: '',
  instagramUrl: '',
  youtubeUrl: '',
  siteBaseUrl: '',
  apiSiteBaseUrl: '',
  metaAppId: '',
};

let overrides: Partial<BuildSettings> = {};

export function buildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  return { ...DEFAULTS, ...extra, ...overrides };
}

/** Tests only. */
export function overrideBuildSettings(next: Partial<BuildSettings>): void {
  overrides = next;
}

/** The API base URL the HTTP client starts with. */
export function productionApiBaseUrl(): string {
  const configured = buildSettings().apiBaseUrl;
  if (configured) return configured;
  // Same-origin on the web; the Android emulator reaches the host's loopback through 10.0.2.2.
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) return window.location.origin;
  return 'http://10.0.2.2:8080';
}

import { buildSettings } from '@/platform/buildSettings';
import { IS_WEB } from '@/platform/flags';
import type { ArticleBaseUrls } from './articleNavigationRule';

const UAT_API = 'https://api-uat.veltrane.example';
const DEV_API = 'https://api-dev.veltrane.example';
/** A development backend on the host, as the Android emulator reaches it. */
const LOCAL_DEV_API = 'http://10.0.2.2:8080';
const UAT_SITE = 'https://uat.veltrane.example';
const DEV_SITE = 'https://dev.veltrane.example';

/** The fixed list, the same in every environment; production addresses come from the build. */
export function articleBaseUrls(): ArticleBaseUrls {
  const settings = buildSettings();
  const site = [settings.siteBaseUrl || 'https://www.veltrane.example', UAT_SITE, DEV_SITE];
  // The web build is served by our site, so its own origin is one of the sites.
  if (IS_WEB && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) site.push(window.location.origin);
  return {
    backend: [settings.apiSiteBaseUrl || 'https://api.veltrane.example', UAT_API, DEV_API, LOCAL_DEV_API],
    site,
  };
}

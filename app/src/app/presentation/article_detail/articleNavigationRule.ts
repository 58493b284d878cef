import { buildSettings } from '@/platform/buildSettings';
import { IS_WEB } from '@/platform/flags';

export type ArticleNavigation = 'navigate' | 'appLink' | 'external';

export interface ArticleBaseUrls {
  /** Our backends: the article page may navigate to them inside the web view. */
  backend: readonly string[];
  /** Our public web sites: their links open in the app through the link handler. */
  site: readonly string[];
}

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

/** Scheme, host and port (default ports dropped), lower case; null for a text that is not an address. */
export function originKey(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (host === '') return null;
  const defaultPort = scheme === 'https' ? '443' : scheme === 'http' ? '80' : '';
  const port = match[3] && match[3] !== defaultPort ? `:${Number(match[3])}` : '';
  return `${scheme}://${host}${port}`;
}

/** What a navigation inside the article page leads to. */
export function classifyArticleNavigation(url: string, bases: ArticleBaseUrls): ArticleNavigation {
  const key = originKey(url);
  if (key !== null) {
    if (bases.backend.some((base) => originKey(base) === key)) return 'navigate';
    if (bases.site.some((base) => originKey(base) === key)) return 'appLink';
  }
  return 'external';
}

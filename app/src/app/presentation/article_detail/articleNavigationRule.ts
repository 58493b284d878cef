import type { WebViewNavigationRequest } from '@/platform/webView/types';

export type ArticleNavigation = 'navigate' | 'appLink' | 'external';

export interface ArticleBaseUrls {
  /** Our backends: the article page may navigate to them inside the web view. */
  backend: readonly string[];
  /** Our public web sites: their links open in the app through the link handler. */
  site: readonly string[];
}

/** Scheme, host and port (default ports dropped), lower case; null for a text that is not an address. */
export function originKey(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(url.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  if (host === '') return null;
  const defaultPort = scheme === 'https' ? '443' : scheme === 'http' ? '80' : '';
  const port = match[3] && match[3] !== defaultPort ? `:${Number(match[3])}` : '';
  return `${scheme}://${host}${port}`;
}

/** What a navigation inside the article page leads to. */
function classifyArticleNavigation(url: string, bases: ArticleBaseUrls): ArticleNavigation {
  const key = originKey(url);
  if (key !== null) {
    if (bases.backend.some((base) => originKey(base) === key)) return 'navigate';
    if (bases.site.some((base) => originKey(base) === key)) return 'appLink';
  }
  return 'external';
}

/**
 * What the article page does with a navigation its content started. Only a reader's tap moves the
 * page or opens anything: a meta refresh, a script or a form in an article body goes nowhere. A
 * frame inside the page (a video player) may still load in its own box, as the page's policy lets it.
 */
export function articleNavigationAction(request: WebViewNavigationRequest, bases: ArticleBaseUrls): ArticleNavigation | 'refuse' {
  if (!request.hasGesture) {
    if (!request.isMainFrame && /^https?:\/\//i.test(request.url.trim())) return 'navigate';
    return 'refuse';
  }
  return classifyArticleNavigation(request.url, bases);
}

import { type ArticleBaseUrls, originKey } from '@/app/presentation/article_detail/articleNavigationRule';
import { themedAddress } from '@/core/theme/themeAddress';
import type { ThemeName } from '@/core/theme/themeColors';
import type { WebViewNavigationDecision, WebViewNavigationRequest } from '@/platform/webView/types';

/** Only web addresses load in the page; "javascript:", "file:", "data:" and the like never do. */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url.trim());
}

/** Addresses handed to the mail or phone application instead of the page. */
function isOutsideAppAddress(url: string): boolean {
  return /^(mailto|tel):/i.test(url.trim());
}

function sameOrigin(a: string, b: string): boolean {
  const ka = originKey(a);
  return ka !== null && ka === originKey(b);
}

/**
 * What the page does with a navigation its content started: on a tap, mail and phone links go
 * outside (and the page stays), web addresses load, anything else is refused. Frames inside the page
 * may also show their own blank documents.
 */
export function navigationDecision(request: WebViewNavigationRequest, openOutside: (url: string) => void, currentUrl = ''): WebViewNavigationDecision {
  const frameDocument = !request.isMainFrame && /^about:(blank|srcdoc)$/i.test(request.url.trim());
  if (!request.hasGesture) {
    // Without a tap (a meta refresh, a script, a form) the page may only move within its own site,
    // a frame inside it only within its box, and nothing opens outside.
    if (request.isMainFrame) return isLoadableAddress(request.url) && sameOrigin(request.url, currentUrl) ? 'navigate' : 'prevent';
    return isLoadableAddress(request.url) || frameDocument ? 'navigate' : 'prevent';
  }
  if (isOutsideAppAddress(request.url)) {
    openOutside(request.url);
    return 'prevent';
  }
  if (isLoadableAddress(request.url) || frameDocument) return 'navigate';
  return 'prevent';
}

/** Our own pages (the backend's and the site's origins) are told the app's theme in their address; others load as given. */
export function themedOwnAddress(url: string, theme: ThemeName, own: ArticleBaseUrls): string {
  const key = originKey(url);
  const ours = key !== null && [...own.backend, ...own.site].some((base) => originKey(base) === key);
  return ours ? themedAddress(url, theme) : url;
}

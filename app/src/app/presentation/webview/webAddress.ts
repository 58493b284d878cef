import type { WebViewNavigationDecision, WebViewNavigationRequest } from '@/platform/webView/types';

/** Only web addresses load in the page; "javascript:", "file:", "data:" and the like never do. */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url.trim());
}

/** Addresses handed to the mail or phone application instead of the page. */
function isOutsideAppAddress(url: string): boolean {
  return /^(mailto|tel):/i.test(url.trim());
}

/**
 * What the page does with a navigation its content started: mail and phone links go outside
 * (and the page stays), web addresses load, anything else is refused. Frames inside the page
 * may also show their own blank documents.
 */
export function navigationDecision(request: WebViewNavigationRequest, openOutside: (url: string) => void): WebViewNavigationDecision {
  if (isOutsideAppAddress(request.url)) {
    openOutside(request.url);
    return 'prevent';
  }
  if (isLoadableAddress(request.url)) return 'navigate';
  if (!request.isMainFrame && /^about:(blank|srcdoc)$/i.test(request.url.trim())) return 'navigate';
  return 'prevent';
}

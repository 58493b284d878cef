import { locator } from '@/core/di/ServiceRegistry';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { articleDestination } from '@/feature/article/domain/articleDestination';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { RouteManager, type RouteContext } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import { logDebug } from '@/utils/log/debugLog';
import { rememberArticlePreview } from './articlePreviews';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):([\s\S]+)$/;
// Characters that may stand in a URI as they are; "%" only when it starts an escape.
const URI_CHAR = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2}/y;

/**
 * The text as an absolute URI with stray characters escaped (a space becomes %20), or absent
 * when it is not one: an in-app page or an outside app cannot open an empty or relative
 * address, so such a tap does nothing rather than open a blank page. Our own check, because
 * the `URL` of React Native does not validate and differs from the browser's.
 */
export function parseUri(text: string): string | undefined {
  const match = SCHEME.exec(text.trim());
  if (!match) return undefined;
  const [, scheme = '', rest = ''] = match;
  if (/^https?$/i.test(scheme) && !/^\/\/[^/?#]+/.test(rest)) return undefined;
  let escaped = '';
  try {
    for (let i = 0; i < rest.length;) {
      URI_CHAR.lastIndex = i;
      const allowed = URI_CHAR.exec(rest);
      if (allowed) {
        escaped += allowed[0];
        i += allowed[0].length;
      } else {
        const codePoint = rest.codePointAt(i) ?? 0;
        const char = String.fromCodePoint(codePoint);
        escaped += encodeURIComponent(char);
        i += char.length;
      }
    }
  } catch {
    // A lone surrogate has no UTF-8 form.
    return undefined;
  }
  return `${scheme}:${escaped}`;
}

/** What every list item runs when tapped: the destination table, then one push or one launch. */
export const ListingItemClickAction = {
  ListingPageActionType(context: RouteContext, article: ArticleEntity): void {
    const destination = articleDestination(article);
    switch (destination.kind) {
      case 'detail':
        rememberArticlePreview(article, destination.articleId);
        ListingItemClickAction.handleArticleDetail(context, destination.articleId);
        return;
      case 'inAppPage':
        ListingItemClickAction.handleInAppNavigation(context, destination.url, destination.title);
        return;
      case 'external':
        ListingItemClickAction.handleOutAppNavigation(destination.url);
        return;
      case 'customListing': {
        const { slug, itemStyleKey, tabName, type } = destination;
        void RouteManager.getInstance().push(context, RouteNames.customArticleListing, { slug, itemStyleKey, tabName, type });
        return;
      }
      case 'none':
        return;
    }
  },

  handleArticleDetail(context: RouteContext, articleId: string): void {
    void RouteManager.getInstance().push(context, RouteNames.articleDetail, { articleId });
  },

  handleInAppNavigation(context: RouteContext, url: string, title: string): void {
    const uri = parseUri(url);
    if (uri === undefined) {
      logDebug(`listing tap: in-app page not opened, "${url}" is not an address`);
      return;
    }
    void RouteManager.getInstance().push(context, RouteNames.webview, { url: uri, title });
  },

  handleOutAppNavigation(url: string): void {
    const uri = parseUri(url);
    if (uri === undefined) {
      logDebug(`listing tap: outside app not opened, "${url}" is not an address`);
      return;
    }
    void locator.get(UrlLauncherToken).openExternal(uri);
  },
};

import type { AppLinkNavigator } from '@/core/applink/AppLinkHandler';
import { navigatorKey } from './navigatorKey';
import { RouteManager } from './RouteManager';
import { RouteNames } from './routeNames';

/** Links open their pages on the app's own stack, from outside any page. */
export const routeAppLinkNavigator: AppLinkNavigator = {
  isReady: () => navigatorKey.isReady(),
  openArticle: (args) => void RouteManager.getInstance().push({}, RouteNames.articleDetail, args),
  openWebView: (args) => void RouteManager.getInstance().push({}, RouteNames.webview, args),
  openOutsideLink: (args) => void RouteManager.getInstance().push({}, RouteNames.outsideLink, args),
};

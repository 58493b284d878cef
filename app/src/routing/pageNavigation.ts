import type { PageNavigation } from '@/core/shared_widgets/PageNavigation';
import { isCurrentRoute } from './observers';
import { HOME_TAB_SLUG } from './pageAddressBasics';
import { RouteManager } from './RouteManager';
import { RouteNames } from './routeNames';

/** The page chrome's ways on for the page with this key (none: a control outside any page), on the app's stack. */
export function routePageNavigation(routeKey: string | undefined): PageNavigation {
  const rm = () => RouteManager.getInstance();
  const context = { routeKey };
  return {
    routeKey,
    back: () => rm().pop(context),
    home: () => rm().pushAndRemoveTo(context, RouteNames.listing, { tabSlug: HOME_TAB_SLUG, softUpdateFlag: '0' }),
    menu: () => rm().pushAndRemoveTo(context, RouteNames.sideMenu),
    search: () => rm().pushAndRemoveTo(context, RouteNames.articleSearchPage),
    settings: () => void rm().push(context, RouteNames.setting),
    textSize: () => void rm().push(context, RouteNames.settingArticleTextSize),
    saved: () => void rm().push(context, RouteNames.saved),
    isCurrent: () => isCurrentRoute(routeKey),
  };
}

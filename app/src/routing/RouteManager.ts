import { CommonActions } from '@react-navigation/native';
import { navigatorKey } from './navigatorKey';
import { navigatorObserverHub } from './observers';
import type { HomePageArgs, RouteParamList } from './routeArgs';
import { RouteNames, type RouteName } from './routeNames';

/** Where a navigation call comes from: the key of the calling page, absent outside a page. */
export interface RouteContext {
  routeKey?: string;
}

type StackRoute = { key: string; name: string; params?: object };

let nextKey = 0;
const newKey = (name: string) => `${name}-${++nextKey}`;

/** Pages waiting for a pushed route to leave the stack. */
const popWaiters = new Map<string, () => void>();
navigatorObserverHub.onStackChange((keys) => {
  for (const [key, resolve] of popWaiters) {
    if (!keys.has(key)) {
      popWaiters.delete(key);
      resolve();
    }
  }
});

export class RouteManager {
  static readonly allRoutePageKey: readonly RouteName[] = [
    RouteNames.root,
    RouteNames.landing,
    RouteNames.listing,
    RouteNames.customArticleListing,
    RouteNames.webview,
    RouteNames.sideMenu,
    RouteNames.setting,
    RouteNames.settingArticleTextSize,
    RouteNames.settingTheme,
    RouteNames.articleSearchPage,
    RouteNames.articleDetail,
    RouteNames.articleGallery,
    RouteNames.saved,
    RouteNames.recentlyRead,
    RouteNames.outsideLink,
  ];
  static readonly baseRoutePageKey: readonly string[] = [RouteNames.listing];

  private static instance: RouteManager | undefined;
  static getInstance(): RouteManager {
    return (RouteManager.instance ??= new RouteManager());
  }

  /** Resolves when the pushed page is popped. */
  push<N extends RouteName>(_context: RouteContext, name: N, args?: RouteParamList[N]): Promise<void> {
    const key = newKey(name);
    const pushed = this.mutate('push', (routes) => [...routes, { key, name, params: args }]);
    if (!pushed) return Promise.resolve();
    return new Promise((resolve) => popWaiters.set(key, resolve));
  }

  pushAndRemoveTo<N extends RouteName>(context: RouteContext, name: N, args?: RouteParamList[N]): void {
    const canPop = this.canPop(context);
    this.mutate('push', (routes) => {
      const kept = [...routes];
      if (canPop) {
        // Remove from the top down until a page with no name or a base page.
        for (let examined = kept.at(-1); examined; examined = kept.at(-1)) {
          if (!examined.name || RouteManager.baseRoutePageKey.includes(examined.name)) break;
          kept.pop();
        }
      }
      return [...kept, { key: newKey(name), name, params: args }];
    });
  }

  /** Replaces the current page by "listing". */
  replace(_context: RouteContext, args?: HomePageArgs): void {
    this.mutate('replace', (routes) => [...routes.slice(0, -1), { key: newKey(RouteNames.listing), name: RouteNames.listing, params: args }]);
  }

  pop(_context: RouteContext): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  }

  /** Whether the page holding the context can be popped: false for the bottom page and outside a page. */
  canPop(context: RouteContext): boolean {
    if (!context.routeKey) return false;
    const index = navigatorObserverHub.stack.findIndex((r) => r.key === context.routeKey);
    return index > 0;
  }

  /** Pushes several pages at once, bottom first (the browser's Forward opening pages again); false before the navigator exists. */
  pushPages(pages: readonly { name: string; params?: object }[]): boolean {
    return this.mutate('push', (routes) => [...routes, ...pages.map((p) => ({ key: newKey(p.name), name: p.name, params: p.params }))]);
  }

  /** Replaces the current page by several, bottom first (the start opening the pages of the address it was given). */
  replaceWithPages(_context: RouteContext, pages: readonly { name: string; params?: object }[]): void {
    this.mutate('replace', (routes) => [...routes.slice(0, -1), ...pages.map((p) => ({ key: newKey(p.name), name: p.name, params: p.params }))]);
  }

  private mutate(kind: 'push' | 'replace', change: (routes: StackRoute[]) => StackRoute[]): boolean {
    if (!navigatorKey.isReady()) return false;
    const state = navigatorKey.getRootState();
    if (!state) return false;
    const routes = change(state.routes.map((r) => ({ key: r.key, name: r.name, params: r.params as object | undefined })));
    navigatorObserverHub.announce(kind);
    navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    return true;
  }
}

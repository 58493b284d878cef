import { NavigationHelper } from './NavigationHelper';
import { NavigationStackRouteObserver } from './NavigationStackRouteObserver';
import { NavigatorObserverHub, type PageRoute } from './NavigatorObserver';
import type { RouteAware } from '@/utils/screen_lifecycle/screenRoutes';
import { ScreenLifecycleRouteObserver } from './ScreenLifecycleRouteObserver';

const r = (key: string, name = key.split('-')[0] ?? key): PageRoute => ({ key, name });

function recorder() {
  const events: string[] = [];
  return {
    events,
    observer: {
      didPush: (route: PageRoute, prev?: PageRoute) => events.push(`push ${route.key} over ${prev?.key}`),
      didPop: (route: PageRoute, prev?: PageRoute) => events.push(`pop ${route.key} to ${prev?.key}`),
      didReplace: (n?: PageRoute, o?: PageRoute) => events.push(`replace ${o?.key} with ${n?.key}`),
      didRemove: (route: PageRoute) => events.push(`remove ${route.key}`),
    },
  };
}

describe('stack changes become observer notices', () => {
  it.each([
    ['a push', [r('landing-1'), r('listing-2')], [r('landing-1'), r('listing-2'), r('articleDetail-3')], ['push articleDetail-3 over listing-2']],
    ['a pop', [r('listing-2'), r('articleDetail-3')], [r('listing-2')], ['pop articleDetail-3 to listing-2']],
    ['a replace', [r('landing-1')], [r('listing-2')], ['replace landing-1 with listing-2']],
    [
      'push-and-remove down to the base page',
      [r('listing-2'), r('sideMenu-3')],
      [r('listing-2'), r('listing-4')],
      ['push listing-4 over sideMenu-3', 'remove sideMenu-3'],
    ],
    ['two pops at once', [r('a-1'), r('b-2'), r('c-3')], [r('a-1')], ['pop c-3 to b-2', 'pop b-2 to a-1']],
  ])('%s', (name, before, after, expected) => {
    const rec = recorder();
    const hub = new NavigatorObserverHub([rec.observer]);
    hub.update(before);
    rec.events.length = 0;
    if (name.startsWith('push')) hub.announce('push');
    hub.update(after);
    expect(rec.events).toEqual(expected);
  });
});

describe('screen lifecycle route observer', () => {
  function aware() {
    const calls: string[] = [];
    const a: RouteAware = {
      didPush: () => calls.push('push'),
      didPop: () => calls.push('pop'),
      didPushNext: () => calls.push('pushNext'),
      didPopNext: () => calls.push('popNext'),
    };
    return { a, calls };
  }

  it('tells the covered page and the uncovered page, per route', () => {
    const observer = new ScreenLifecycleRouteObserver();
    const hub = new NavigatorObserverHub([observer]);
    const listing = aware();
    const detail = aware();
    hub.update([r('listing-1')]);
    observer.subscribe(listing.a, 'listing-1');
    hub.update([r('listing-1'), r('articleDetail-2')]);
    observer.subscribe(detail.a, 'articleDetail-2');
    hub.update([r('listing-1')]);
    expect(listing.calls).toEqual(['push', 'pushNext', 'popNext']);
    expect(detail.calls).toEqual(['push', 'pop']);
    observer.unsubscribe(listing.a);
    hub.update([r('listing-1'), r('articleDetail-3')]);
    expect(listing.calls).toHaveLength(3);
  });
});

describe('navigation stack of page data', () => {
  beforeEach(() => {
    NavigationHelper.previousPageName = undefined;
    NavigationHelper.previousPageIntent = undefined;
  });

  it('keeps one entry after landing is replaced by listing, and records who opened each page', () => {
    const stack = new NavigationStackRouteObserver();
    const hub = new NavigatorObserverHub([stack]);
    hub.update([r('landing-1')]);
    hub.update([r('listing-2')]);
    expect(stack.pages).toHaveLength(1);

    // The covered page's tracker writes these before the stack observer runs.
    NavigationHelper.previousPageName = 'article_listing_page';
    NavigationHelper.previousPageIntent = { tabName: 'Home' };
    hub.update([r('listing-2'), r('articleDetail-3')]);
    expect(stack.currentRoute).toEqual({ pageName: 'article_listing_page', pageIntent: { tabName: 'Home' } });

    hub.update([r('listing-2')]);
    expect(stack.pages).toHaveLength(1);
  });

  it('records an empty page name when nothing was covered before', () => {
    const stack = new NavigationStackRouteObserver();
    stack.didPush();
    expect(stack.currentRoute).toEqual({ pageName: '', pageIntent: undefined });
  });
});

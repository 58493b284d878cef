/*
 * Exercises the screen trackers against real navigator observers and a fake app lifecycle. A small
 * helper world holds a route stack; pushing and popping on it drives the hub, which informs the
 * route observer and the stack observer, while emitted app states reach the trackers directly.
 * Trackers append their callbacks to a list, so the tests check both which callbacks ran and in
 * what order. Page name and intent pass between pages through static fields on NavigationHelper,
 * which are cleared before each test.
 */
import { createFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { NavigationHelper } from '@/routing/NavigationHelper';
import { NavigationStackRouteObserver } from '@/routing/NavigationStackRouteObserver';
import { NavigatorObserverHub, type PageRoute } from '@/routing/NavigatorObserver';
import { ScreenLifecycleRouteObserver } from '@/routing/ScreenLifecycleRouteObserver';
import { connectScreenLifecycleToRoutes } from '@/routing/screenRoutes';
import { PageViewSubScreenLifecycle } from './PageViewSubScreenLifecycle';
import { ScreenLifecycle, type PageIntent } from './ScreenLifecycle';

/**
 * The name is the part of the key before the first dash: "articleDetail-2" becomes
 * "articleDetail".
 */
const route = (key: string): PageRoute => ({ key, name: key.split('-')[0] ?? key });

/** A navigator with both observers in app order, an app lifecycle, and trackers that record their callbacks. */
function world() {
  const routeObserver = new ScreenLifecycleRouteObserver();
  const stack = new NavigationStackRouteObserver();
  // Order matters: the route observer comes first, so a covered tracker has stored its name and
  // intent before the stack observer builds the entry for the new page.
  const hub = new NavigatorObserverHub([routeObserver, stack]);
  const app: FakeAppLifecycle = createFakeAppLifecycle();
  const routes: PageRoute[] = [];
  // Reads the hub's top route at the moment of the call, so the answer follows later pushes and
  // pops. An undefined key is never current, even while the stack is empty.
  const isCurrent = (key: string | undefined) => key !== undefined && hub.topRoute?.key === key;

  // Creates a tracker without starting it; the test calls init itself, after the push that puts
  // its page on the stack.
  function track(routeKey: string | undefined, screenName: string, intent: () => PageIntent = () => ({}), Kind: typeof ScreenLifecycle = ScreenLifecycle) {
    const calls: string[] = [];
    const options = {
      routeKey,
      screenName,
      appLifecycle: app,
      routeObserver,
      isCurrent,
      onInit: () => calls.push('init'),
      onAppResume: () => calls.push('resume'),
      onPause: () => calls.push('pause'),
      onScreenShownAgain: () => calls.push('shownAgain'),
      // Records the call before running the supplied function, so the entry appears even if that
      // function throws.
      getPageIntent: () => {
        calls.push('intent');
        return intent();
      },
    };
    // The pager variant replaces the given screenName with its own, so the name passed for it has
    // no effect.
    const tracker = Kind === PageViewSubScreenLifecycle ? new PageViewSubScreenLifecycle(options) : new Kind(options);
    return { tracker, calls };
  }

  return {
    app,
    hub,
    stack,
    routeObserver,
    track,
    // The hub gets a copy of the list, so later changes to routes cannot alter what it was given.
    push(key: string) {
      routes.push(route(key));
      hub.announce('push');
      hub.update([...routes]);
    },
    // Removes count routes from the end and then updates the hub once, so pop(2) looks like two
    // pages closing in a single change.
    pop(count = 1) {
      routes.splice(routes.length - count, count);
      hub.update([...routes]);
    },
  };
}

// The NavigationHelper fields are static and would otherwise carry the previous test's page name
// and intent into the next one.
beforeEach(() => {
  connectScreenLifecycleToRoutes();
  NavigationHelper.previousPageName = undefined;
  NavigationHelper.previousPageIntent = undefined;
});

describe('opening and closing a page over the listing page', () => {
  it('hands the listing context to the new page and shows the listing page again on close', () => {
    const w = world();
    w.push('listing-1');
    const listing = w.track('listing-1', 'article_listing_page', () => ({ tabName: 'News', subTabName: 'Local' }));
    listing.tracker.init();

    w.push('articleDetail-2');
    const detail = w.track('articleDetail-2', 'article_detail_page');
    detail.tracker.init();

    // The intent is read at the moment the page is covered, not at init.
    expect(listing.calls).toEqual(['init', 'intent']);
    expect(NavigationHelper.previousPageName).toBe('article_listing_page');
    expect(NavigationHelper.previousPageIntent).toEqual({ tabName: 'News', subTabName: 'Local' });
    expect(listing.tracker.pageIntent).toEqual({ tabName: 'News', subTabName: 'Local' });
    // The stack observer runs after the tracker, so the new page's entry names its opener.
    expect(w.stack.currentRoute?.pageName).toBe('article_listing_page');
    expect(w.stack.currentRoute?.pageIntent).toEqual({ tabName: 'News', subTabName: 'Local' });
    expect(detail.calls).toEqual(['init']);

    detail.tracker.dispose();
    w.pop();
    expect(listing.calls).toEqual(['init', 'intent', 'shownAgain']);
  });

  // The second push covers the detail page, not the listing, so the intent is read once; the
  // double pop is one update and gives one shownAgain.
  it('shows the page again once when two pages above it close together', () => {
    const w = world();
    w.push('listing-1');
    const listing = w.track('listing-1', 'article_listing_page');
    listing.tracker.init();
    w.push('articleDetail-2');
    w.push('articleGallery-3');
    w.pop(2);
    expect(listing.calls).toEqual(['init', 'intent', 'shownAgain']);
  });

  it('ignores an uncovering while it is not the top page', () => {
    // The isCurrent closure reads this variable on each call, so changing it moves the page to the
    // top without a navigator. The first didPopNext finds "other" on top and is dropped; the
    // second gets through.
    let top = 'other';
    const calls: string[] = [];
    const tracker = new ScreenLifecycle({
      routeKey: 'listing-1',
      screenName: 'article_listing_page',
      appLifecycle: createFakeAppLifecycle(),
      routeObserver: new ScreenLifecycleRouteObserver(),
      isCurrent: (key) => key === top,
      onScreenShownAgain: () => calls.push('shownAgain'),
    });
    tracker.didPopNext();
    top = 'listing-1';
    tracker.didPopNext();
    expect(calls).toEqual(['shownAgain']);
  });

  // Covers both subscriptions: the push and pop would show up as intent and shownAgain, the app
  // states as pause and resume. The listener count confirms that the app lifecycle no longer holds
  // the tracker.
  it('stops hearing anything after dispose', () => {
    const w = world();
    w.push('listing-1');
    const listing = w.track('listing-1', 'article_listing_page');
    listing.tracker.init();
    listing.tracker.dispose();
    w.push('articleDetail-2');
    w.pop();
    w.app.background();
    w.app.emit('resumed');
    expect(listing.calls).toEqual(['init']);
    expect(w.app.listenerCount).toBe(0);
  });

  // Starting again after dispose must subscribe anew without a second onInit, and a further init
  // must not subscribe twice. A double subscription would show as two listeners or a repeated
  // intent.
  it('calls onInit once even when started again after dispose', () => {
    const w = world();
    w.push('listing-1');
    const listing = w.track('listing-1', 'article_listing_page');
    listing.tracker.init();
    listing.tracker.dispose();
    listing.tracker.init();
    listing.tracker.init();
    w.push('articleDetail-2');
    expect(listing.calls).toEqual(['init', 'intent']);
    expect(w.app.listenerCount).toBe(1);
  });
});

describe('app lifecycle changes', () => {
  // Each row gives the emitted states and the callbacks expected after init. Pausing hangs on
  // inactive, not paused, which is why the last row has a resume without a pause. Repeated states
  // give no second callback.
  it.each<[string, ('resumed' | 'inactive' | 'paused')[], string[]]>([
    ['the first resumed after tracking starts', ['resumed'], ['resume']],
    ['a trip to the background and back', ['inactive', 'paused', 'resumed'], ['pause', 'resume']],
    ['inactive then paused pauses once', ['inactive', 'paused'], ['pause']],
    ['a repeated resumed', ['resumed', 'resumed'], ['resume']],
    ['a repeated inactive', ['inactive', 'inactive'], ['pause']],
    ['a system dialog (inactive, resumed) twice', ['inactive', 'resumed', 'inactive', 'resumed'], ['pause', 'resume', 'pause', 'resume']],
    ['paused without inactive first', ['paused', 'resumed'], ['resume']],
  ])('on the top page: %s', (_name, states, expected) => {
    const w = world();
    w.push('articleDetail-1');
    const detail = w.track('articleDetail-1', 'article_detail_page');
    detail.tracker.init();
    for (const s of states) w.app.emit(s);
    // Drops the leading "init" entry, which is the same for all rows.
    expect(detail.calls.slice(1)).toEqual(expected);
    // The last state is stored even when it triggered no callback, as with a repeated state.
    expect(detail.tracker.lastAppState).toBe(states[states.length - 1]);
  });

  // The base tracker still notes app states while covered but runs no callbacks, unlike the pager
  // variant tested further down.
  it('leaves a covered page alone but keeps its last state', () => {
    const w = world();
    w.push('listing-1');
    const listing = w.track('listing-1', 'custom_article_listing_page');
    listing.tracker.init();
    w.push('articleDetail-2');
    const detail = w.track('articleDetail-2', 'article_detail_page');
    detail.tracker.init();
    w.app.background();
    w.app.emit('resumed');
    expect(detail.calls).toEqual(['init', 'pause', 'resume']);
    expect(listing.calls).toEqual(['init', 'intent']);
    expect(listing.tracker.lastAppState).toBe('resumed');
  });

  // No pause is expected, because the page was covered when inactive arrived. That state was still
  // stored, so resumed counts as a change and runs onAppResume.
  it('a page covered while the app went inactive resumes on the next return once it is on top', () => {
    const w = world();
    w.push('listing-1');
    const listing = w.track('listing-1', 'custom_article_listing_page');
    listing.tracker.init();
    w.push('articleDetail-2');
    w.app.emit('inactive');
    w.pop();
    // The inactive was taken while covered; the return now finds the page on top.
    w.app.emit('resumed');
    expect(listing.calls).toEqual(['init', 'intent', 'shownAgain', 'resume']);
  });

  // Without a route key the tracker still runs onInit, but isCurrent stays false and app changes
  // bring no callbacks.
  it('never treats a screen outside any page as current', () => {
    const w = world();
    w.push('listing-1');
    const loose = w.track(undefined, 'inapp_page');
    loose.tracker.init();
    w.app.background();
    w.app.emit('resumed');
    expect(loose.calls).toEqual(['init']);
    expect(loose.tracker.isCurrent).toBe(false);
  });

  // The tracker leaves the flag alone: it is still true after a full trip to the background, and
  // once the screen clears it, a further state change does not set it again.
  it('keeps isFirst for the screen to clear', () => {
    const w = world();
    w.push('setting-1');
    const setting = w.track('setting-1', 'setting_page');
    setting.tracker.init();
    w.app.background();
    w.app.emit('resumed');
    expect(setting.tracker.isFirst).toBe(true);
    setting.tracker.isFirst = false;
    w.app.emit('inactive');
    expect(setting.tracker.isFirst).toBe(false);
  });
});

describe('the listing pager variant', () => {
  // Had the variant stored the background states like the base class, lastAppState would have
  // moved while covered. It stays at "resumed", and the return adds no second resume.
  it('ignores app changes entirely while covered, so its last state does not move', () => {
    const w = world();
    w.push('listing-1');
    const pager = w.track('listing-1', 'ignored', () => ({ tabName: 'News' }), PageViewSubScreenLifecycle);
    pager.tracker.init();
    w.app.emit('resumed');
    expect(pager.tracker.lastAppState).toBe('resumed');

    w.push('articleDetail-2');
    w.app.background();
    expect(pager.tracker.lastAppState).toBe('resumed');
    w.app.emit('resumed');
    w.pop();
    expect(pager.calls).toEqual(['init', 'resume', 'intent', 'shownAgain']);
    expect(pager.tracker.screenName).toBe('article_listing_page');
  });

  it('while current it behaves like any tracker', () => {
    const w = world();
    w.push('listing-1');
    // Passing undefined selects the default intent function, which returns an empty object.
    const pager = w.track('listing-1', 'x', undefined, PageViewSubScreenLifecycle);
    pager.tracker.init();
    w.app.background();
    w.app.emit('resumed');
    expect(pager.calls).toEqual(['init', 'pause', 'resume']);
  });
});

describe('a failing screen callback', () => {
  // The tracker rethrows a callback's error from a timer. Fake timers hold it back until the test
  // runs it, so it can be caught by an assertion.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does not stop the navigator observers after it, and is rethrown for the crash reporter', () => {
    const w = world();
    w.push('listing-1');
    const tracker = new ScreenLifecycle({
      routeKey: 'listing-1',
      screenName: 'article_listing_page',
      appLifecycle: w.app,
      routeObserver: w.routeObserver,
      isCurrent: (k) => w.hub.topRoute?.key === k,
      getPageIntent: () => {
        throw new Error('intent failed');
      },
    });
    tracker.init();
    expect(() => w.push('articleDetail-2')).not.toThrow();
    expect(w.stack.currentRoute?.pageName).toBe('article_listing_page');
    // With the intent callback failing, an empty intent is stored in its place, while the page
    // name is still handed on.
    expect(NavigationHelper.previousPageIntent).toEqual({});
    // Running the pending timer releases the original error, which shows it was postponed and not
    // swallowed.
    expect(() => jest.runOnlyPendingTimers()).toThrow('intent failed');
  });
});

/*
 * Drives the listing page through changes of the navigator's route stack and checks that its tabs
 * and articles return without a second fetch. Each test awaits register() before drawing, since
 * the page takes its use cases and services from the locator. stack() then plays pushes and pops,
 * and wait() moves the fake clock past the detach delay. The call counts of the menu and list use
 * cases show whether kept holders or new requests filled the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Ads } from '@/core/ads/Ads';
import { AppInfo } from '@/core/app_info/AppInfo';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { AppComponent } from '@/app/domain/AppComponent';
import { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { openFakeStore } from '@/platform/storage/fake';
import { navigatorObserverHub } from '@/routing/observers';
import { RouteContextProvider } from '@/routing/RouteContext';
import { FirebaseHelper } from '@/utils/log/FirebaseHelper';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';
import { ListingPage } from './ListingPage';
import { DETACH_DELAY_MS } from './useBuriedListing';
import { registerPart } from '../../../../test/registry';

// Jest lifts this call above the imports, so the page's modules already get the fake image module
// when they load.
jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

/**
 * The slug is the lower-cased name, so 'World' is fetched as 'world', which is also the sub-tab
 * slug in the bottom route.
 */
const sub = (name: string) => new ArticleSubCategoryEntity(name, name.toLowerCase());
const menu = () => [
  new ArticleCategoryEntity('Home', 'vl-home', true, false, '', []),
  new ArticleCategoryEntity('News', 'news', false, false, '', [sub('World'), sub('Local')]),
];
const story = (title: string) => new ArticleEntity({ type: 'article', id: title, title });

async function register() {
  const menuCalls = jest.fn(async () => Outcome.success(menu()));
  // The titles carry the requested slug, so a button named 'local story one' proves that the list
  // for 'local' is on screen.
  const listCalls = jest.fn(async (_a: unknown, _b: unknown, slug: string) =>
    Outcome.success({ items: [story(`${slug} story one`), story(`${slug} story two`)] }),
  );
  const events: { name: string; params: Record<string, string> }[] = [];
  locator.reset();
  locator.registerSingleton(PlatformStoreToken, await openFakeStore());
  locator.registerSingleton(SharedPreferenceService, new SharedPreferenceService());
  registerPart(AppInfo, { appVersion: {} });
  registerPart(Ads, { interstitial: { loadAndShow: jest.fn() } });
  registerPart(AppComponent, {
    getArticleCategoryListUsecase: { execute: menuCalls },
    getAdTagBySlugUsecase: { execute: async () => Outcome.success() },
    getFirebaseRemoteAdTagConfigUsecase: { execute: async () => Outcome.success() },
  });
  registerPart(ArticleFeatureComponent, {
    getArticleListUseCase: { execute: listCalls },
    getHomeArticleListUseCase: { execute: async () => Outcome.success({ items: [] }) },
  });
  registerPart(PortalBlockComponent, {
    getPortalBlockUseCase: { execute: async () => Outcome.success() },
  });
  // Keeps the analytics events in the order sent, so a test can count the 'screenload' ones before
  // and after a step.
  FirebaseHelper.analytics = {
    logEvent: (name: string, params: Record<string, string>) => void events.push({ name, params }),
  };
  return { menuCalls, listCalls, events };
}

/**
 * Opens on News with World selected. The key must equal the routeKey given to the provider,
 * because the page looks itself up in the stack by it.
 */
const bottom = { key: 'listing-1', name: 'listing', params: { tabSlug: 'news', subTabSlug: 'world' } };
/**
 * The same route name under another key is what buries the bottom page; the side menu has a
 * different name and leaves the body up.
 */
const newer = { key: 'listing-2', name: 'listing' };
const sideMenu = { key: 'sideMenu-1', name: 'sideMenu' };

/**
 * The initial metrics let SafeAreaProvider draw its children at once instead of waiting for a
 * native measurement. The route key is the same at every call, so a second render can find the
 * holders of the first.
 */
const renderPage = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RouteContextProvider routeKey={bottom.key}>
        <ListingPage route={bottom} />
      </RouteContextProvider>
    </SafeAreaProvider>,
  );

/**
 * Replaces the whole stack, with the last route on top. Wrapping it in act applies the resulting
 * state and effects before the next line runs.
 */
const stack = (...routes: { key: string; name: string }[]) => act(() => navigatorObserverHub.update(routes));
const wait = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, so use cases that resolve during
    // the wait reach the screen.
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Covers both tab rows in the order of this list: category first, then sub-category, as in
 * ['News', 'Local'].
 */
const selectedTabs = () => ['Home', 'News', 'World', 'Local'].filter((name) => screen.queryByRole('tab', { name, selected: true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Empties the hub so that no route of this test is still on the stack when the next one starts.
  act(() => navigatorObserverHub.update([]));
  locator.reset();
  FirebaseHelper.analytics = undefined;
});

describe('a listing page buried under a newer listing page', () => {
  // The delay is walked in two parts to pin its edge: the body must still be there 50 ms before
  // the end and gone at the end.
  it('takes its whole body down and comes back as the reader left it, with no refetch and no second first view', async () => {
    const { menuCalls, listCalls, events } = await register();
    stack(bottom);
    renderPage();
    await wait(0);
    expect(await screen.findByRole('button', { name: 'world story one' })).toBeTruthy();
    // The reader picks another sub-category.
    fireEvent.press(screen.getByRole('tab', { name: 'Local' }));
    expect(await screen.findByRole('button', { name: 'local story one' })).toBeTruthy();
    // Counted after the sub-category pick, so the later comparison measures only what covering and
    // uncovering the page sends.
    const viewsBefore = events.filter((e) => e.name === 'screenload').length;

    // Menu over it, then a newer listing page in the menu's place.
    stack(bottom, sideMenu);
    // A full delay under the side menu alone must not take the body down.
    await wait(DETACH_DELAY_MS);
    expect(screen.getByRole('button', { name: 'local story one' })).toBeTruthy();
    stack(bottom, newer);
    // Still drawn while the newer page fades in over it.
    await wait(DETACH_DELAY_MS - 50);
    expect(screen.getByRole('button', { name: 'local story one' })).toBeTruthy();
    await wait(50);
    expect(screen.queryByRole('button', { name: /story/ })).toBeNull();
    // No tabs and no menu button either: the scaffold as a whole is gone, not just the rows.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();

    // Back: the same tab, sub-category and articles, drawn at once from the kept holders.
    stack(bottom);
    // getByRole does not wait, so the rows must be present as soon as the stack update returns.
    expect(screen.getByRole('button', { name: 'local story one' })).toBeTruthy();
    expect(selectedTabs()).toEqual(['News', 'Local']);
    // Gives a late refetch or a second tracker time to show up before the calls are counted.
    await wait(DETACH_DELAY_MS);
    expect(menuCalls).toHaveBeenCalledTimes(1);
    // The third argument is the slug. 'world' comes from the route and 'local' from the press; a
    // refetch on return would add a third entry.
    expect(listCalls.mock.calls.map((c) => c[2])).toEqual(['world', 'local']);
    // Shown again by the pop, once; no first view from the redrawn tabs.
    expect(events.filter((e) => e.name === 'screenload').length).toBe(viewsBefore + 1);
  });

  // Here the page is unmounted before the detach delay has run, so its holders must survive the
  // end of the component itself and not just of its body.
  it('left undrawn by the stack before its body came down, it is drawn again from the same holders', async () => {
    const { menuCalls, listCalls } = await register();
    stack(bottom, sideMenu);
    const first = renderPage();
    expect(await screen.findByRole('button', { name: 'world story one' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Local' }));
    expect(await screen.findByRole('button', { name: 'local story one' })).toBeTruthy();
    // The bottom page is now two places below the top with a newer listing page between, and the
    // unmount plays the navigator dropping it.
    stack(bottom, newer, sideMenu);
    first.unmount();
    await wait(DETACH_DELAY_MS);

    stack(bottom, newer);
    renderPage();
    // Directly under the top again: drawn with its body down until the newer page goes.
    expect(screen.queryByRole('button', { name: /story/ })).toBeNull();
    stack(bottom);
    expect(screen.getByRole('button', { name: 'local story one' })).toBeTruthy();
    expect(selectedTabs()).toEqual(['News', 'Local']);
    // Two separate renders share one menu request, which shows that the second found the first
    // one's cubits.
    expect(menuCalls).toHaveBeenCalledTimes(1);
    expect(listCalls.mock.calls.map((c) => c[2])).toEqual(['world', 'local']);
  });

  it('a page only covered by another kind of page keeps its body', async () => {
    await register();
    stack(bottom);
    renderPage();
    expect(await screen.findByRole('button', { name: 'world story one' })).toBeTruthy();
    stack(bottom, { key: 'articleDetail-1', name: 'articleDetail' });
    // Twice the delay, so a body that came down merely late would be caught too.
    await wait(DETACH_DELAY_MS * 2);
    expect(screen.getByRole('button', { name: 'world story one' })).toBeTruthy();
  });
});

/*
 * Exercises the listing page's logic without rendering anything: loading and filtering the tabs,
 * view logging and interstitials, the choice of sub-category, the centring of a button, and the
 * mapping between tabs and addresses. The controller tests run on a harness whose fake
 * dependencies write into one ordered `events` list, so they check the sequence of calls as well
 * as their content. Most cases share one small menu, built anew for each use.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { ArticleListTabWidgetCubit, tabCategories, type ArticleListTabWidgetState } from './ArticleListTabWidgetCubit';
import { ListingTabController, type ListingTabDeps } from './ListingTabController';
import { initialSubCategoryIndex } from './subcategory/CustomArticleListingSubCategoryViewCubit';
import { centredOffset } from './subcategory/centredOffset';
import { shownInsteadOfMissing, shownListingPage } from './listingAddress';

const sub = (name: string, slug: string, isDefaultLanding?: boolean) => new ArticleSubCategoryEntity(name, slug, isDefaultLanding);
/**
 * `subMenu` comes before `isDefaultLanding` here, unlike in the entity's constructor, so that most
 * calls can leave the flag out.
 */
const cat = (name: string | undefined, slug: string | undefined, subMenu?: ArticleSubCategoryEntity[], isDefaultLanding?: boolean) =>
  new ArticleCategoryEntity(name, slug, isDefaultLanding, false, undefined, subMenu);

/**
 * A function, not a constant, because `tabCategories` empties a lone "All" sub-menu on the record
 * itself and one test would otherwise change the menu of the next. Tech's 'ALL' covers the
 * upper-case spelling.
 */
const MENU = () => [
  cat('Home', 'vl-home', undefined, true),
  cat('World', 'world', [sub('Asia', 'asia'), sub('Europe', 'europe', true), sub('Americas', 'americas')]),
  cat('Sport', 'sport'),
  cat('Tech', 'tech', [sub('ALL', 'tech-all')]),
];

describe('tab list', () => {
  it('keeps categories with a usable slug and empties a lone "All" sub-menu on the shared record', () => {
    const tech = cat('Tech', 'tech', [sub('All', 'tech-all')]);
    const kept = tabCategories([
      cat('Home', 'vl-home'),
      cat('Blank', '  '),
      cat('Nothing', undefined),
      tech,
      cat('Two', 'two', [sub('All', 'a'), sub('B', 'b')]),
    ]);
    expect(kept.map((c) => c.slug)).toEqual(['vl-home', 'tech', 'two']);
    // Checked on the original `tech` record, not on the returned list, to pin down that the change
    // is made in place.
    expect(tech.subMenu).toEqual([]);
    expect(kept[2]?.subMenu).toHaveLength(2);
  });

  it('moves to the error view when the menu cannot be loaded, and back on retry', async () => {
    let fail = true;
    // `fail` is read at each fetch, so flipping it between the two calls makes the same cubit fail
    // first and then succeed.
    const cubit = new ArticleListTabWidgetCubit(async () => (fail ? Outcome.failure() : Outcome.success(MENU())));
    const kinds: string[] = [];
    cubit.subscribe((s: ArticleListTabWidgetState) => kinds.push(s.kind));
    await cubit.fetchCategoryList();
    fail = false;
    await cubit.fetchCategoryList();
    expect(kinds).toEqual(['requesting', 'error', 'requesting', 'requested']);
  });
});

/**
 * `prefs` plays the stored menu flag and resume marker; it is returned so that tests can see what
 * the controller wrote back.
 */
function harness(menu = MENU(), route: { tabSlug?: string; subTabSlug?: string } = {}, marker = '', fromMenu = false) {
  const events: string[] = [];
  const prefs = { fromMenu, marker };
  const deps: ListingTabDeps = {
    logHome: () => events.push('view:home'),
    logCategory: (p, slug) => events.push(`view:${p.tabName}.${p.subTabName}:${slug}`),
    isInitLoadFromMenu: () => prefs.fromMenu,
    setIsInitLoadFromMenu: (v) => (prefs.fromMenu = v),
    isInterstitialResume: () => prefs.marker,
    setIsInterstitialResume: (v) => (prefs.marker = v),
    getAdTagBySlug: async (slug) => ({ listInterstitial: { tag: `/unit/${slug}` } }),
    getHomeSectionAdTag: async () => ({ homeListAdTag: { adTags: { listInterstitial: { tag: '/unit/home' } } } }),
    showInterstitial: (unit, data) => events.push(`ad:${unit}:${data.slug}`),
    selectTab: (i) => events.push(`select:${i}`),
  };
  return { controller: new ListingTabController(tabCategories(menu), route, deps), events, prefs };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the ad lookups have finished before
 * `events` is compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('screen views and list interstitials', () => {
  it('builds page names per tab from the first sub-category', () => {
    const { controller } = harness();
    expect(controller.params).toEqual([
      { tabName: 'Home', subTabName: '', slug: 'home' },
      { tabName: 'World', subTabName: 'Asia', slug: 'asia' },
      { tabName: 'Sport', subTabName: '', slug: 'sport' },
      { tabName: 'Tech', subTabName: '', slug: 'tech' },
    ]);
  });

  // The repeated `changeIndex(1)` adds nothing, and the update to tab 2 is silent because tab 1 is
  // current. The three views precede the three ads since logging is synchronous while each ad
  // waits for its tag.
  it('sends one view and one interstitial request per tab change, following the selected sub-category', async () => {
    const { controller, events } = harness();
    controller.screenShown();
    controller.changeIndex(1);
    controller.changeIndex(1);
    controller.updateSubTabInfo(1, 'Americas', 2, 'americas');
    controller.updateSubTabInfo(2, 'x', 0, 'x');
    await settle();
    expect(events).toEqual([
      'view:home',
      'view:World.Asia:asia',
      'view:World.Americas:americas',
      'ad:/unit/home:home',
      'ad:/unit/asia:asia',
      'ad:/unit/americas:americas',
    ]);
    expect(controller.getCurrentSubTabIndex(1)).toBe(2);
    expect(controller.pageIntent()).toEqual({ tabName: 'World', subTabName: 'Americas', slug: 'americas' });
  });

  // The ad is for 'europe', not home: the controller has already switched to tab 1 when it asks
  // for the interstitial.
  it('reports the side-menu choice once and selects its tab', async () => {
    const { controller, events, prefs } = harness(MENU(), { tabSlug: 'world', subTabSlug: 'europe' }, '', true);
    controller.screenShown();
    await settle();
    expect(events).toEqual(['view:World.Europe:europe', 'select:1', 'ad:/unit/europe:europe']);
    expect(prefs.fromMenu).toBe(false);
    expect(controller.currentIndex).toBe(1);
  });

  // Columns are the marker before, the views expected, and the marker afterwards.
  it.each([
    ['I', [], 'N'],
    ['R', ['view:home'], 'R'],
    ['', [], ''],
  ])('on return to the app with marker %p', async (marker, views, after) => {
    const { controller, events, prefs } = harness(MENU(), {}, marker);
    controller.appResumed();
    await settle();
    expect(events).toEqual([...views, 'ad:/unit/home:home']);
    expect(prefs.marker).toBe(after);
  });

  // With no entry in `params` the slug is undefined, so the ad data falls back to 'vl-home'
  // instead of the usual 'home'.
  it('with no tabs still sends the home view and asks for the home interstitial', async () => {
    const { controller, events } = harness([]);
    controller.screenShown();
    await settle();
    expect(events).toEqual(['view:home', 'ad:/unit/home:vl-home']);
  });
});

describe('sub-category choice', () => {
  const subs = [sub('A', 'a'), sub('B', 'b', true), sub('C', 'c')];
  // An undefined slug means nothing was requested and gives no index; an empty or unknown one
  // gives the default landing, B at 1.
  it.each([
    [undefined, undefined],
    ['', 1],
    ['c', 2],
    ['zzz', 1],
  ])('requested slug %p opens %p', (slug, expected) => {
    expect(initialSubCategoryIndex(subs, slug)).toBe(expected);
  });

  it('a slug matching nothing with no default landing opens the first', () => {
    // Undefined is what lets a caller such as `shownListingPage` fall back to index 0.
    expect(initialSubCategoryIndex([sub('A', 'a')], 'zzz')).toBeUndefined();
  });

  // The offset puts the button's middle at the row's middle, kept within the scrollable range: 300
  // + 40 - 195 = 145; 22 + 40 - 195 is negative, so 0; 700 + 40 - 195 = 545 is cut to 800 - 390 =
  // 410.
  it.each([
    [{ x: 300, y: 0, width: 80, height: 34 }, 390, 800, 145],
    [{ x: 22, y: 0, width: 80, height: 34 }, 390, 800, 0],
    [{ x: 700, y: 0, width: 80, height: 34 }, 390, 800, 410],
  ])('centres button %p', (button, row, content, expected) => {
    expect(centredOffset(button, row, content)).toBe(expected);
  });
});

describe('the listing page as its address names it', () => {
  // Columns are the selected tab, the reader's pick, the route's two slugs and the result. A pick
  // of 0 still beats the route, and the route's sub-category counts only on its own tab, so Sport
  // ignores 'asia'. Tech's single sub-category is no choice, so the tab's own name is the title.
  it.each<[string, number, number | undefined, string | undefined, string | undefined, object]>([
    ['the home tab', 0, undefined, undefined, undefined, { title: '' }],
    ['a tab with sub-categories, on its first', 1, undefined, undefined, undefined, { tabSlug: 'world', subTabSlug: 'asia', title: 'Asia' }],
    ['the route asking for its default one', 1, undefined, 'world', '', { tabSlug: 'world', subTabSlug: 'europe', title: 'Europe' }],
    ['the route asking for one by name', 1, undefined, 'world', 'americas', { tabSlug: 'world', subTabSlug: 'americas', title: 'Americas' }],
    ['the reader picking one over the route', 1, 0, 'world', 'americas', { tabSlug: 'world', subTabSlug: 'asia', title: 'Asia' }],
    ['a tab of no sub-categories', 2, undefined, 'world', 'asia', { tabSlug: 'sport', subTabSlug: undefined, title: 'Sport' }],
    ['a tab of a single sub-category', 3, undefined, undefined, undefined, { tabSlug: 'tech', subTabSlug: undefined, title: 'Tech' }],
  ])('%s', (_what, selected, chosen, tabSlug, subTabSlug, expected) => {
    expect(shownListingPage(MENU(), selected, chosen, tabSlug, subTabSlug)).toEqual(expected);
  });

  // Undefined means the address was found. 'sport' with 'anything' passes because a tab without
  // sub-categories has nothing to match against.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [undefined, undefined, undefined],
    ['world', 'europe', undefined],
    ['world', undefined, undefined],
    ['sport', 'anything', undefined],
    ['no-such-tab', undefined, 'Home'],
    ['world', 'no-such-sub', 'World'],
  ])('the route asking for %s / %s shows instead: %s', (tabSlug, subTabSlug, instead) => {
    expect(shownInsteadOfMissing(MENU(), tabSlug, subTabSlug)).toBe(instead);
  });
});

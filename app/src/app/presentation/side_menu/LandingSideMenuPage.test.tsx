/*
 * Renders the side menu with a stubbed category request and checks its tiles, its navigation, the
 * remembered tile, recovery after a failed load and the outside links. The registry is rebuilt
 * before each test, and its LandingSideMenuPageCubit carries the chosen tile from one opening to
 * the next, while the page loads through a cubit of its own. Navigation and link opening are
 * replaced by recorders. A second group measures the contrast of a tile's name over its picture.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { openFakeStore } from '@/platform/storage/fake';
import { RouteManager } from '@/routing/RouteManager';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';
import { LandingSideMenuPage } from './LandingSideMenuPage';
import { LandingSideMenuPageCubit, type LandingSideMenuPageDeps } from './LandingSideMenuPageCubit';
import { SideMenuTile } from './SideMenuTile';
import { AppColors } from '@/core/theme/colors';
import { contrastRatio, over } from '../../../../test/contrast';

// The factory uses requireActual because Jest doesn't let it refer to imported bindings.
jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

const sub = (name: string, slug?: string) => new ArticleSubCategoryEntity(name, slug);
/**
 * The fourth argument decides visibility, and only an explicit false shows a category: true drops
 * Hidden and undefined drops Unsaid. The five entries leave Home, News and Sport at indexes 0, 1
 * and 2, which the remembered-tile cases count on. Local has no slug on purpose.
 */
const MENU = [
  new ArticleCategoryEntity('Home', 'vl-home', true, false, '', []),
  new ArticleCategoryEntity('Hidden', 'hidden', false, true, '', [sub('Secret', 'secret')]),
  new ArticleCategoryEntity('Unsaid', 'unsaid', false, undefined, '', [sub('Nope', 'nope')]),
  new ArticleCategoryEntity('News', 'news', false, false, '', [sub('World', 'world'), sub('Local')]),
  new ArticleCategoryEntity('Sport', 'sport', false, false, '', [sub('Football', 'football')]),
];

let opened: string[];
let pushes: jest.SpyInstance;

// The registered cubit gets no deps, so it can't load and serves only as the holder of
// selectedIndex. A new one for each test starts again on tile 0.
beforeEach(async () => {
  opened = [];
  locator.reset();
  locator.registerSingleton(PlatformStoreToken, await openFakeStore());
  locator.registerSingleton(SharedPreferenceService, new SharedPreferenceService());
  locator.registerSingleton(LandingSideMenuPageCubit, new LandingSideMenuPageCubit());
  // The comma expression records the address and then yields true as the promised result.
  locator.registerSingleton(UrlLauncherToken, { openExternal: async (url: string) => (opened.push(url), true) });
  // The stub keeps the route from changing, so only the arguments are checked. It sits on the
  // shared RouteManager and must be restored after each test.
  pushes = jest.spyOn(RouteManager.getInstance(), 'pushAndRemoveTo').mockImplementation(() => undefined);
});
afterEach(() => {
  pushes.mockRestore();
  locator.reset();
});

/**
 * Leaves out recordError, which is optional and which the cubit calls only when present.
 */
const deps = (load: () => Promise<Outcome<ArticleCategoryEntity[]>>): LandingSideMenuPageDeps => ({
  getArticleCategoryListUsecase: { execute: jest.fn(load) },
});
const renderMenu = (d: LandingSideMenuPageDeps) =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <LandingSideMenuPage route={{ key: 'sideMenu-1', name: 'sideMenu' }} deps={d} />
    </SafeAreaProvider>,
  );
const selectedTile = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('LandingSideMenuPage', () => {
  it('lists only the categories shown on the side menu, and opens a sub-category on the listing page', async () => {
    renderMenu(deps(async () => Outcome.success(MENU)));
    // The page starts on its loading view, so the tiles have to be awaited; later queries in the
    // test can then be synchronous.
    expect((await screen.findAllByRole('tab')).map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'News', 'Sport']);
    fireEvent.press(screen.getByRole('tab', { name: 'News' }));
    fireEvent.press(screen.getByRole('button', { name: 'Local' }));
    // Local has no slug, so its subTabSlug arrives as an empty string and not as undefined.
    expect(pushes).toHaveBeenCalledWith(expect.anything(), 'listing', { tabSlug: 'news', subTabSlug: '' });
    expect(locator.get(SharedPreferenceService).isInitLoadFromMenu()).toBe(true);
  });

  // Three tiles are shown, so 2 is the last valid index and gives Sport, while 7 is past the end
  // and falls back to index 0, Home.
  it.each([
    [2, 'Sport'],
    [7, 'Home'],
  ])('reopens on the remembered tile %i (%s), the first one when it is past the end', async (remembered, tile) => {
    // Has to be set before rendering, because the page reads the remembered index on mount and
    // again when the load succeeds.
    locator.get(LandingSideMenuPageCubit).selectedIndex = remembered;
    renderMenu(deps(async () => Outcome.success(MENU)));
    await screen.findAllByRole('tab');
    expect(selectedTile()).toBe(tile);
  });

  it('remembers the chosen tile for the next opening', async () => {
    const first = renderMenu(deps(async () => Outcome.success(MENU)));
    fireEvent.press(await screen.findByRole('tab', { name: 'Sport' }));
    // The second render builds a new page and a new loading cubit, so Sport can only come from
    // selectedIndex in the registry.
    first.unmount();
    renderMenu(deps(async () => Outcome.success(MENU)));
    await screen.findAllByRole('tab');
    expect(selectedTile()).toBe('Sport');
  });

  // The two cases reach the error view by different paths: a successful outcome without a list
  // emits the error directly, while a rejected request goes through the cubit's catch.
  it.each([
    ['an absent list', async () => Outcome.success<ArticleCategoryEntity[]>(undefined)],
    ['a failed request', async () => Promise.reject(new DataLoadError('no menu'))],
  ])('after %s shows the error view, whose refresh loads again', async (_name, failing) => {
    // The one-time implementation answers the first call with the failure. The last line replaces
    // the default, so the call made by Refresh gets MENU.
    const load = jest
      .fn(failing)
      .mockImplementationOnce(failing)
      .mockImplementation(async () => Outcome.success(MENU));
    renderMenu({ getArticleCategoryListUsecase: { execute: load }, recordError: () => undefined });
    fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('tab', { name: 'News' })).toBeTruthy();
  });

  it('opens the three outside links from the link bar', async () => {
    renderMenu(deps(async () => Outcome.success(MENU)));
    await screen.findAllByRole('tab');
    // The recorder runs synchronously within the press, up to its result, so nothing has to be
    // awaited before counting. Saved articles has the button role and is not among these links.
    for (const name of ['Social page', 'Video channel', 'E-paper']) fireEvent.press(screen.getByRole('link', { name }));
    expect(opened).toHaveLength(3);
  });
});

describe('a side-menu tile, read over its picture', () => {
  // The picture is drawn grey at 20 %: at its darkest (black) and its lightest (white) it must leave the name at 4.5 : 1.
  it.each([
    [false, AppColors.black],
    [false, AppColors.white],
    [true, AppColors.black],
    [true, AppColors.white],
  ])('selected %p, under a %s picture, the name reads at 4.5 : 1 or more', (selected, picture) => {
    const category = new ArticleCategoryEntity('News', 'news', false, false, '', []);
    render(<SideMenuTile category={category} selected={selected} onPress={() => undefined} />);
    const name = screen.getByText('News');
    const tile = StyleSheet.flatten(screen.getByRole('tab').props.style).backgroundColor as string;
    // The text colour is compared with the tile's background after the picture is laid over it at
    // 0.2, not with the bare background, since that blend is what lies behind the name.
    expect(contrastRatio(StyleSheet.flatten(name.props.style).color as string, over(picture, 0.2, tile))).toBeGreaterThanOrEqual(4.5);
  });
});

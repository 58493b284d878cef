/*
 * Renders the home list with its real cubit and section widgets over faked use cases, and checks
 * what reaches the screen. Each test queues its pages first, because the view takes its use cases
 * from the registry when it mounts and then loads by itself. No real layout happens here, so the
 * tests fire the layout events that let the list draw more rows and count a section as visible.
 * Timer steps then decide when visibility is reported and the ad unit may load.
 */
import React from 'react';
import { FlatList, RefreshControl, ScrollView, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LrecAdsWebBannerSlot } from '@/core/ads/banner/LrecAdsWebBanner';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { AppComponent } from '@/app/domain/AppComponent';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { AdTagsEntity, FirebaseRemoteAdTagConfigEntity, HomeListAdTagEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { HomeArticleListView } from './HomeArticleListView';
import { registerPart } from '../../../../../test/registry';
import { at } from '../../../../../test/at';

jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

const article = (id: string, title: string) => new ArticleEntity({ type: 'article', id, title });
const home = new ArticleCategoryEntity('Home', 'vl-home');
/**
 * The entry's section "1" is 1-based, so it matches the section at position 0 and no other.
 */
const adConfig = new FirebaseRemoteAdTagConfigEntity({
  homeListAdTag: new HomeListAdTagEntity(new AdTagsEntity({ LREC: [new AdTagGeneralFormatEntity('/home/lrec-1', '300x250', undefined, '1')] })),
});

/**
 * Queues the pages that successive loads receive: each call takes the next one off the given
 * array, and once it is used up the answer is an empty page. The returned mock lets a test count
 * the loads.
 */
function registerFeeds(pages: PageResult<HomeSectionEntity>[]) {
  const execute = jest.fn(async () => Outcome.success(pages.shift() ?? { items: [] }));
  locator.reset();
  registerPart(ArticleFeatureComponent, { getHomeArticleListUseCase: { execute } });
  registerPart(AppComponent, {
    getFirebaseRemoteAdTagConfigUsecase: { execute: async () => Outcome.success(adConfig) },
  });
  return execute;
}

// A memo component shows up in the rendered tree as its inner function.
const lrecUnits = () => screen.UNSAFE_queryAllByType(LrecAdsWebBannerSlot);
/**
 * Matched by function name, so renaming that component leaves this list empty and the layout steps
 * below without a cell.
 */
const cells = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'function' && node.type.name === 'TrackedCell');
const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 400, height } } });

afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('HomeArticleListView', () => {
  it('draws each section with its header and articles in its style', async () => {
    registerFeeds([
      {
        items: [
          new HomeSectionEntity('Top Stories', 'normal', [article('1', 'Harbour ferry fares to rise'), article('2', 'New MTR line opens')]),
          new HomeSectionEntity('Nothing here', 'normal', []),
          new HomeSectionEntity('Spotlight', 'spotlight', [article('3', 'A sponsored trip'), article('4', 'A sponsored meal')]),
        ],
      },
    ]);
    // The list fills its cells in timed batches: on fake timers the queries advance them inside act().
    jest.useFakeTimers();
    render(<HomeArticleListView category={home} />);

    expect(await screen.findByRole('header', { name: 'Top Stories' })).toBeTruthy();
    // The first draw holds one section; the list adds the rest once it knows its size.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'layout', layout(0, 800));
    fireEvent(scroller, 'contentSizeChange', 400, 300);
    // The first cell fills 300 of the 800 high viewport, so there is room left and the list goes
    // on to the later sections.
    fireEvent(at(cells(), 0).findByType(View), 'layout', layout(0, 300));
    expect(await screen.findByRole('header', { name: 'Spotlight' })).toBeTruthy();
    // Meaningful only after "Spotlight" has appeared: that section comes later in the page, so the
    // empty one was dropped by the cubit and is not merely waiting for its batch.
    expect(screen.queryByRole('header', { name: 'Nothing here' })).toBeNull();
    expect(screen.getByText('Harbour ferry fares to rise')).toBeTruthy();
    expect(screen.getByText('New MTR line opens')).toBeTruthy();
    // "Read More" only under the last spotlight article.
    expect(screen.getAllByRole('button', { name: 'Read More' })).toHaveLength(1);
    // Batches and reports still pending run here, not on the next test's clock.
    act(() => jest.runOnlyPendingTimers());
  });

  it("keeps a section's LREC box from the start and loads its unit only once a batched report shows the section on screen, again after a refresh", async () => {
    jest.useFakeTimers();
    try {
      // A function, so that the first load and the refresh each get their own section object, as
      // two answers from a feed would.
      const section = () => new HomeSectionEntity('Top Stories', 'normal', [article('1', 'Harbour ferry fares to rise')]);
      registerFeeds([{ items: [section()] }, { items: [section()] }]);
      render(<HomeArticleListView category={home} />);
      // Gives the load time to finish: the cubit awaits the sections and then the ad configuration
      // before it shows any row, so promises have to run along with the timers.
      const settle = () =>
        act(async () => {
          await jest.runOnlyPendingTimersAsync();
        });
      // A 600 high row at the top of an 800 high viewport counts as visible, but the section hears
      // of it only with the next batched report.
      const showFirstSection = () => {
        fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', layout(0, 800));
        fireEvent(at(cells(), 0).findByType(View), 'layout', layout(0, 600));
      };
      await settle();
      expect(screen.getByRole('header', { name: 'Top Stories' })).toBeTruthy();
      // The tag and size come from the configuration entry, the slug from the category.
      const unit = { adTag: '/home/lrec-1', adSize: '300x250', customData: { slug: 'vl-home' } };
      // The unit is already rendered with load false, which is what keeps its box in place before
      // the section is seen.
      expect(lrecUnits().map((u) => u.props)).toEqual([{ ...unit, load: false }]);

      showFirstSection();
      // Reports come in batches, at most once per 1500 ms.
      act(() => jest.advanceTimersByTime(1499));
      expect(lrecUnits()[0]?.props.load).toBe(false);
      // This last millisecond completes the 1500 and lets the report through.
      act(() => jest.advanceTimersByTime(1));
      expect(lrecUnits().map((u) => u.props)).toEqual([{ ...unit, load: true }]);

      // A refresh builds the section anew; it is shown again within one batch.
      act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      // Ten milliseconds are enough for the faked refresh to answer, yet far below 1500, so no new
      // visibility report can have loaded the unit before the next check.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      // A mounted section never sets its shown flag back to false, so load is false again only
      // because the refresh mounted a new one.
      expect(lrecUnits().map((u) => u.props.load)).toEqual([false]);
      showFirstSection();
      act(() => jest.advanceTimersByTime(1500));
      expect(lrecUnits().map((u) => u.props.load)).toEqual([true]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the error view for an empty home page, and "Refresh" loads it again', async () => {
    // The first load takes the empty page, which brings up the error view; the press on "Refresh"
    // takes the second.
    const execute = registerFeeds([{ items: [] }, { items: [new HomeSectionEntity('Top Stories', 'normal', [article('1', 'Harbour ferry fares to rise')])] }]);
    render(<HomeArticleListView category={home} />);

    expect(await screen.findByText('Content failed to load...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('header', { name: 'Top Stories' })).toBeTruthy();
    expect(screen.queryByText('Content failed to load...')).toBeNull();
    // One load on mount and one for the press; a third would mean that something reloads by
    // itself.
    expect(execute).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the category list against use cases registered in the service locator and checks what a
 * reader would see and press. Each test queues its article pages through `register` before
 * rendering, because the widget takes its collaborators from the locator when it builds its cubit.
 * One test follows ad slots from placeholder to loaded unit by feeding layout events by hand; the
 * other goes from an empty page through the refresh button to a filled list.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LrecAdsWebBannerSlot } from '@/core/ads/banner/LrecAdsWebBanner';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { AppComponent } from '@/app/domain/AppComponent';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { ButtonItem, DisplaySection, Listing, PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { CommonArticleListWidget } from './CommonArticleListWidget';
import { registerPart } from '../../../../../test/registry';

// Jest hoists this call above the imports, so the widget already gets the fake image module when
// it is loaded.
jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

const articles = (n: number) => Array.from({ length: n }, (_, i) => new ArticleEntity({ type: 'article', id: String(i + 1), title: `Story ${i + 1}` }));
const block = new PortalBlock(
  'b1',
  '',
  [new ButtonItem('w', 'Weather', '', 'https://weather.test/', 'OUTAPP')],
  new DisplaySection(new Listing(['news-local'])),
  'Services',
);
// Two slots share one tag: seeing either loads both.
const adTags = new AdTagsEntity({
  LREC: [new AdTagGeneralFormatEntity('/news/lrec', '300x250', '1'), new AdTagGeneralFormatEntity('/news/lrec', '300x250', '2')],
});

/**
 * Pages are handed out in order, one per request, and the passed array is used up. Once it is
 * empty, further requests succeed with no items, which the list shows as its error view. Ad tags
 * and the portal block are the same for any slug.
 */
function register(pages: PageResult<ArticleEntity>[]) {
  const execute = jest.fn(async () => Outcome.success(pages.shift() ?? { items: [] }));
  const openExternal = jest.fn(async () => true);
  locator.reset();
  registerPart(ArticleFeatureComponent, { getArticleListUseCase: { execute } });
  registerPart(AppComponent, { getAdTagBySlugUsecase: { execute: async () => Outcome.success(adTags) } });
  registerPart(PortalBlockComponent, {
    getPortalBlockUseCase: { execute: async () => Outcome.success(block) },
  });
  locator.registerSingleton(UrlLauncherToken, { openExternal });
  return { execute, openExternal };
}

/**
 * The query variant returns an empty array when nothing matches, so a count of zero can be
 * asserted.
 */
const lrecUnits = () => screen.UNSAFE_queryAllByType(LrecAdsWebBannerSlot);
/**
 * Cells are found by the component's function name, so renaming `TrackedCell` leaves this list
 * empty.
 */
const cells = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'function' && node.type.name === 'TrackedCell');
const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 400, height } } });

const props = { slug: 'news-local', categorySlug: 'news', pageNameParams: { tabName: 'News', subTabName: 'Local' } };

afterEach(() => locator.reset());

describe('CommonArticleListWidget', () => {
  it('draws articles, the portal block second, and 1-unit slots that load their units once seen', async () => {
    jest.useFakeTimers();
    try {
      const { openExternal } = register([{ items: articles(3) }]);
      render(<CommonArticleListWidget {...props} />);
      // The article, ad tag and portal block promises have to settle inside `act` before the rows
      // exist.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(screen.getByText('Story 1')).toBeTruthy();
      expect(screen.getByText('Story 3')).toBeTruthy();
      // Slots at 0 + 1 and 1 + 2, then the portal block after the first row.
      expect(cells().map((c) => c.props.item.article.id ?? c.props.item.article.type)).toEqual(['1', 'portalBlock', 'adtag', '2', 'adtag', '3']);
      expect(screen.getAllByTestId('lrec-slot-placeholder')).toHaveLength(2);
      // No layout has been reported yet, so no slot counts as seen.
      expect(lrecUnits()).toHaveLength(0);

      // The portal block's button opens its link outside the app.
      fireEvent.press(screen.getByRole('button', { name: 'Weather' }));
      expect(openExternal).toHaveBeenCalledWith('https://weather.test/');

      // Only the first slot comes on screen, for one batch.
      fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', layout(0, 800));
      // The viewport is 800 high. Cell 2, the first slot, sits at 700 with height 1 and is fully
      // inside; cell 4, the second slot, sits at 2000 and stays outside.
      cells().forEach((cell, i) => fireEvent(cell.findByType(View), 'layout', i === 2 ? layout(700, 1) : layout(i === 4 ? 2000 : i * 100, 90)));
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryAllByTestId('lrec-slot-placeholder')).toHaveLength(0);
      // Both slots turn into units although one was seen, since the seen set is keyed by tag.
      // Targeting carries the list slug, not the category slug.
      expect(lrecUnits().map((u) => u.props)).toEqual([
        { adTag: '/news/lrec', adSize: '300x250', customData: { slug: 'news-local' } },
        { adTag: '/news/lrec', adSize: '300x250', customData: { slug: 'news-local' } },
      ]);
    } finally {
      // Restored even when an assertion throws, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('shows the error view for an empty first page, and "Refresh" loads the list again', async () => {
    // The first request takes the empty page and the refresh takes the one with two articles.
    const { execute } = register([{ items: [] }, { items: articles(2) }]);
    render(<CommonArticleListWidget {...props} />);

    expect(await screen.findByText('Content failed to load...')).toBeTruthy();
    expect(screen.getByText('To try again, please tap the refresh button.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Story 2')).toBeTruthy();
    // No cursor and no full-list id: the refresh asks for the first page again.
    expect(execute).toHaveBeenLastCalledWith(undefined, undefined, 'news-local');
  });
});

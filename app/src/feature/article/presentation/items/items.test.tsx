import React, { type ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Icons } from '@/core/shared_widgets/icons';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleImageEntity, ArticleLabelEntity, ImageDetailEntity, VideoEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import { RouteManager } from '@/routing/RouteManager';
import { locator } from '@/core/di/ServiceRegistry';
import { AppColors } from '@/core/theme/colors';
import { ReadingHistoryStore } from '@/feature/history/data/ReadingHistoryStore';
import { ReadArticleIds } from '@/feature/history/readArticleIds';
import { openFakeStore } from '@/platform/storage/fake';
import {
  ArticleListingItemWithoutDescription,
  ArticleListingItemWithoutImage,
  ArticleListingItemWithTitleOnly,
  DisplayArticleLabelAndDateWidget,
  FullSizeArticleWidget,
  FullSizeArticleWithoutGrayBoardWidget,
  HomeArticleListingSpecialWithDescription,
  HomeArticleListingSpotlightReadMore,
  HomeArticleListingSpotlightWithoutDescription,
  SectionHeader,
} from './index';

jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

type Item = ComponentType<{ article: ArticleEntity }>;
type Fields = ConstructorParameters<typeof ArticleEntity>[0];

const TITLE = 'Harbour ferry fares to rise in May';
const TWO_MINUTES_AGO = () => String(Math.floor(Date.now() / 1000) - 120);
const article = (fields: Fields = {}) =>
  new ArticleEntity({
    type: 'article',
    id: 'a-42',
    title: TITLE,
    description: 'Operators cite fuel costs.',
    label: new ArticleLabelEntity({ title: 'breaking', textColor: '#C90027', backgroundColor: '#FFFFFF' }),
    displayTime: TWO_MINUTES_AGO(),
    ...fields,
  });
const withCover = (url: string | undefined) => new ArticleImageEntity({ coverImage: new ImageDetailEntity({ url }) });

const push = jest.spyOn(RouteManager.getInstance(), 'push').mockResolvedValue(undefined);
beforeEach(() => push.mockClear());

const ALL_ITEMS: [string, Item][] = [
  ['FullSizeArticleWidget', FullSizeArticleWidget],
  ['FullSizeArticleWithoutGrayBoardWidget', FullSizeArticleWithoutGrayBoardWidget],
  ['ArticleListingItemWithoutDescription', ArticleListingItemWithoutDescription],
  ['ArticleListingItemWithoutImage', ArticleListingItemWithoutImage],
  ['ArticleListingItemWithTitleOnly', ArticleListingItemWithTitleOnly],
  ['HomeArticleListingSpecialWithDescription', HomeArticleListingSpecialWithDescription],
  ['HomeArticleListingSpotlightWithoutDescription', HomeArticleListingSpotlightWithoutDescription],
];
const pick = (names: string[]) => ALL_ITEMS.filter(([name]) => names.includes(name));
const WITH_META = pick([
  'FullSizeArticleWidget',
  'FullSizeArticleWithoutGrayBoardWidget',
  'ArticleListingItemWithoutDescription',
  'ArticleListingItemWithoutImage',
  'HomeArticleListingSpotlightWithoutDescription',
]);
const WITH_PICTURE = pick([
  'FullSizeArticleWidget',
  'FullSizeArticleWithoutGrayBoardWidget',
  'ArticleListingItemWithoutDescription',
  'HomeArticleListingSpecialWithDescription',
  'HomeArticleListingSpotlightWithoutDescription',
]);
const WITH_DESCRIPTION = pick(['FullSizeArticleWidget', 'FullSizeArticleWithoutGrayBoardWidget', 'HomeArticleListingSpecialWithDescription']);

/**
 * What a screen reader says for a control without a label of its own: the texts and image labels
 * inside it, in order (TalkBack and the browsers both read a button's content so).
 */
function spoken(node: ReactTestInstance): string[] {
  const own = node.props.accessibilityLabel;
  if (typeof own === 'string') return own ? [own] : [];
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : spoken(child))).filter((t) => t !== '');
}

const VIDEO = new VideoEntity({ url: 'https://video.example/v.m3u8' });

describe.each([
  ['FullSizeArticleWidget', FullSizeArticleWidget, ['Video', TITLE, 'Operators cite fuel costs.', 'BREAKING', '2 mins ago']],
  ['FullSizeArticleWithoutGrayBoardWidget', FullSizeArticleWithoutGrayBoardWidget, ['Video', TITLE, 'Operators cite fuel costs.', 'BREAKING', '2 mins ago']],
  ['ArticleListingItemWithoutDescription', ArticleListingItemWithoutDescription, ['Video', TITLE, 'BREAKING', '2 mins ago']],
  ['ArticleListingItemWithoutImage', ArticleListingItemWithoutImage, [TITLE, 'BREAKING', '2 mins ago']],
  ['ArticleListingItemWithTitleOnly', ArticleListingItemWithTitleOnly, [TITLE]],
  ['HomeArticleListingSpecialWithDescription', HomeArticleListingSpecialWithDescription, ['Video', TITLE, 'Operators cite fuel costs.']],
  ['HomeArticleListingSpotlightWithoutDescription', HomeArticleListingSpotlightWithoutDescription, ['Video', TITLE, 'BREAKING', '2 mins ago']],
] as [string, Item, string[]][])('%s for a screen reader', (_name, Item, expected) => {
  it('is one control that says what it shows, in reading order, the picture adding nothing', () => {
    render(<Item article={article({ video: VIDEO, image: withCover('https://img.example/cover.jpg') })} />);
    const row = screen.getByRole('button');
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(spoken(row)).toEqual(expected);
    if (expected[0] === 'Video') expect(screen.getByTestId('cached-image')).toHaveProp('accessibilityLabel', '');
  });
});

describe.each(ALL_ITEMS)('%s', (_name, Item) => {
  it('is one button that opens the article', () => {
    render(<Item article={article()} />);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TITLE }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(expect.anything(), 'articleDetail', { articleId: 'a-42' });
  });

  it('draws absent texts as empty and survives a bare record', () => {
    render(<Item article={new ArticleEntity({ type: 'portalBlock' })} />);
    fireEvent.press(screen.getByRole('button', { name: '' }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe.each(ALL_ITEMS)('%s once read', (_name, Item) => {
  let history: ReadingHistoryStore;
  beforeEach(async () => {
    const marks = new ReadArticleIds(() => []);
    history = new ReadingHistoryStore(await openFakeStore(), () => 1000, marks);
    locator.registerSingleton(ReadArticleIds, marks);
  });
  afterEach(() => locator.unregister(ReadArticleIds));

  it('draws its headline in the secondary text colour and says "read" after it, as soon as the article is opened', () => {
    render(<Item article={article()} />);
    const headline = () => screen.getByText(TITLE);
    expect(headline()).not.toHaveStyle({ color: AppColors.lightGrey });
    expect(spoken(screen.getByRole('button'))).not.toContain('(read)');
    act(() => history.record({ id: 'a-42', title: TITLE }));
    expect(headline()).toHaveStyle({ color: AppColors.lightGrey });
    const words = spoken(screen.getByRole('button'));
    expect(words[words.indexOf(TITLE) + 1]).toBe('(read)');
    // The mark takes no room: the row is laid out as before.
    expect(screen.getByText('(read)')).toHaveStyle({ position: 'absolute', opacity: 0 });
  });
});

describe.each(WITH_META)('meta line of %s', (_name, Item) => {
  it('tells the reading time after the time, when the list knows it', () => {
    render(<Item article={article({ readingMinutes: 3 })} />);
    expect(screen.getByText('2 mins ago · 3 min read')).toBeOnTheScreen();
  });

  it('shows the label upper-cased beside the time', () => {
    render(<Item article={article()} />);
    expect(screen.getByText('BREAKING')).toBeOnTheScreen();
    expect(screen.getByText('2 mins ago')).toBeOnTheScreen();
  });

  it('shows the sponsor badge and no time for sponsored content', () => {
    render(<Item article={article({ type: 'sponsorContent', label: new ArticleLabelEntity({ title: 'Sponsored' }) })} />);
    expect(screen.getByText('SPONSORED')).toBeOnTheScreen();
    expect(screen.queryByText('2 mins ago')).toBeNull();
  });
});

describe.each(pick(['ArticleListingItemWithTitleOnly', 'HomeArticleListingSpecialWithDescription']))('%s', (_name, Item) => {
  it('has no meta line', () => {
    render(<Item article={article()} />);
    expect(screen.queryByText('BREAKING')).toBeNull();
    expect(screen.queryByText('2 mins ago')).toBeNull();
  });
});

describe.each(WITH_DESCRIPTION)('description of %s', (_name, Item) => {
  it('is shown, cut to four lines', () => {
    render(<Item article={article()} />);
    expect(screen.getByText('Operators cite fuel costs.')).toHaveProp('numberOfLines', 4);
  });
});

describe.each(WITH_PICTURE)('picture of %s', (_name, Item) => {
  const picture = () => screen.getByTestId('cached-image');

  it.each([
    ['no image record', undefined],
    ['no cover URL', withCover(undefined)],
    ['an empty cover URL', withCover('')],
  ])('shows the placeholder for %s, without a download', (_case, image) => {
    render(<Item article={article({ image })} />);
    expect(picture()).toHaveProp('source', Icons.articleThumbnail);
  });

  it('loads the cover, and falls back to the placeholder when it fails', () => {
    render(<Item article={article({ image: withCover('https://img.example/cover.jpg') })} />);
    expect(picture()).toHaveProp('source', { uri: 'https://img.example/cover.jpg' });
    fireEvent(picture(), 'error');
    expect(picture()).toHaveProp('source', Icons.articleThumbnail);
  });

  it('veils a video with the play mark, but not a video record without a URL', () => {
    const { rerender } = render(<Item article={article({ video: new VideoEntity({ url: 'https://video.example/v.m3u8' }) })} />);
    expect(screen.getByLabelText('Video')).toBeOnTheScreen();
    rerender(<Item article={article({ video: new VideoEntity({ id: 'v1' }) })} />);
    expect(screen.queryByLabelText('Video')).toBeNull();
  });
});

describe('DisplayArticleLabelAndDateWidget', () => {
  const labelled = (title: string | undefined) => article({ label: new ArticleLabelEntity({ title, textColor: '#C90027' }), displayTime: '1741136820' });

  it.each([
    [17, false],
    [18, true],
    [30, true],
  ])('a label of %i characters puts the date on its own line: %s', (length, ownLine) => {
    render(<DisplayArticleLabelAndDateWidget article={labelled('x'.repeat(length))} />);
    expect(screen.getByText('X'.repeat(length))).toBeOnTheScreen();
    expect(screen.getByText('05 Mar 2025 09:07 HKT')).toBeOnTheScreen();
    expect(screen.queryByTestId('date-own-line') !== null).toBe(ownLine);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows only the date when the label title is %s', (_case, title) => {
    render(<DisplayArticleLabelAndDateWidget article={labelled(title)} />);
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
    expect(screen.getByText('05 Mar 2025 09:07 HKT')).toBeOnTheScreen();
  });

  it('keeps the badge with an empty date when the time is unusable', () => {
    render(<DisplayArticleLabelAndDateWidget article={article({ displayTime: 'yesterday' })} />);
    expect(screen.getByText('BREAKING')).toBeOnTheScreen();
    expect(screen.getByText('')).toBeOnTheScreen();
  });
});

describe('home section chrome', () => {
  it('heads a section with its name, one level under the page heading', () => {
    render(<SectionHeader name="Spotlight" uiType="special" />);
    expect(screen.getByRole('header', { name: 'Spotlight' })).toHaveProp('aria-level', 2);
  });

  it('"Read More" opens the spotlight listing', () => {
    render(<HomeArticleListingSpotlightReadMore />);
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(push).toHaveBeenCalledWith(expect.anything(), 'customArticleListing', {
      slug: 'spotlight',
      itemStyleKey: 'VL_1',
      tabName: 'Spotlight',
      type: 'sponsorContent',
    });
  });
});

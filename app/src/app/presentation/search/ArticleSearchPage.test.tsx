import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Outcome } from '@/core/outcome/Outcome';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { FirebaseHelper } from '@/utils/log/FirebaseHelper';
import { ArticleSearchPage } from './ArticleSearchPage';
import type { ArticleSearchPageDeps } from './ArticleSearchPageCubit';

jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

let events: { name: string; params: Record<string, string> }[];
beforeEach(() => {
  events = [];
  FirebaseHelper.analytics = {
    logEvent: (name: string, params: Record<string, string>) => void events.push({ name, params }),
  };
});
afterEach(() => {
  FirebaseHelper.analytics = undefined;
});

function renderPage(stored: string[] = [], params?: { keyword?: string }) {
  let records = stored;
  const search = jest.fn(async (_c: string | undefined, _f: string | undefined, keyword: string): Promise<Outcome<PageResult<ArticleEntity>>> => {
    // An answer over the network comes in a later task: the page draws its loading state first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return Outcome.success({ items: keyword === 'none' ? [] : [new ArticleEntity({ id: '1', title: `About ${keyword}` })] });
  });
  const deps: ArticleSearchPageDeps = {
    getHotSearchListUsecase: { execute: async () => Outcome.success(['harbour', 'budget']) },
    getSearchArticleListUseCase: { execute: search },
    records: { read: () => records, write: (list) => (records = list) },
  };
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ArticleSearchPage route={{ key: 'articleSearchPage-1', name: 'articleSearchPage', params }} deps={deps} />
    </SafeAreaProvider>,
  );
  return { search, records: () => records };
}

const pageNames = () => events.map((e) => [e.params.pagename, e.params.searchkeyword]);

describe('ArticleSearchPage', () => {
  it("opened at a keyword's address, shows its results again without storing it, and its screen view is the results'", async () => {
    const { search, records } = renderPage(['old'], { keyword: ' harbour ' });
    expect(await screen.findByRole('button', { name: 'About harbour' })).toBeTruthy();
    expect(search).toHaveBeenCalledWith(undefined, undefined, 'harbour');
    expect(screen.getByDisplayValue('harbour')).toBeTruthy();
    expect(records()).toEqual(['old']);
    expect(pageNames()).toEqual([['Search.Result', 'harbour']]);
  });

  it.each(['', '   ', 'x'.repeat(101)])('opened at the keyword %j, shows the first screen and searches nothing', async (keyword) => {
    const { search } = renderPage([], { keyword });
    expect(await screen.findByText('Trending Topics')).toBeTruthy();
    await act(async () => undefined);
    expect(search).not.toHaveBeenCalled();
    expect(pageNames()).toEqual([['Search', '']]);
  });

  it('a trending chip searches its keyword, and the screen views follow what is shown', async () => {
    const { search, records } = renderPage();
    fireEvent.press(await screen.findByRole('button', { name: 'harbour' }));
    expect(await screen.findByRole('button', { name: 'About harbour' })).toBeTruthy();
    expect(search).toHaveBeenCalledWith(undefined, undefined, 'harbour');
    expect(records()).toEqual(['harbour']);
    expect(pageNames()).toEqual([
      ['Search', ''],
      ['Search.Result', 'harbour'],
    ]);
  });

  it('emptying the field or "Clear" goes back to the initial content without a request', async () => {
    const { search } = renderPage(['old']);
    const field = await screen.findByPlaceholderText('Input keywords');
    fireEvent.changeText(field, 'none');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'none' } });
    expect(await screen.findByText('No results found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('Recent Search')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(field, 'x');
    fireEvent.changeText(field, '');
    expect(screen.getByText('Trending Topics')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('an empty submission neither searches nor stores', async () => {
    const { search, records } = renderPage();
    const field = await screen.findByPlaceholderText('Input keywords');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    await act(async () => undefined);
    expect(search).not.toHaveBeenCalled();
    expect(records()).toEqual([]);
  });

  it('removing the last record hides "Recent Search"', async () => {
    renderPage(['only']);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove only' }));
    expect(screen.queryByText('Recent Search')).toBeNull();
  });
});

/*
 * Runs ArticleSearchPageCubit against an in-memory record list and scripted answers in place of
 * the backend. Each test builds its own cubit through setup, calls its methods in the order a
 * reader would trigger them, and compares emitted states, saved lists or search arguments with the
 * expected values. The first group covers the recent searches: duplicates, the limit of ten and
 * deletion. The second covers paging, failures, retries and late answers, where the order in which
 * promises settle decides the outcome.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { PagedListError, PagedListLoaded, PagedListLoading } from '@/core/paging/PagedListCubit';
import {
  ArticleSearchInitialContentUpdated,
  ArticleSearchPageCubit,
  type ArticleSearchPageDeps,
  ArticleSearchPageInitLoadedWithSuccess,
  type ArticleSearchPageState,
  isInitialContent,
  ShowSearchInitialContent,
} from './ArticleSearchPageCubit';

const article = (id: string) => new ArticleEntity({ id, title: `Article ${id}` });
/**
 * Without next the pagination is undefined, which the cubit takes as the last page, so canLoadMore
 * turns false once it is loaded.
 */
const page = (ids: string[], next?: { cursor: string; fullListId: string }): PageResult<ArticleEntity> => ({
  items: ids.map(article),
  pagination: next ? new TandrelHttpPagination(new TandrelHttpPaginationNext(next.cursor, next.fullListId, 20)) : undefined,
});

/**
 * The record store is the local variable stored, so a test sees exactly what the cubit saved. The
 * pages array is copied because search consumes it.
 */
function setup(options: { stored?: string[]; hot?: () => Promise<Outcome<string[]>>; pages?: (() => Promise<Outcome<PageResult<ArticleEntity>>>)[] } = {}) {
  let stored = options.stored;
  const writes: string[][] = [];
  const errors: unknown[] = [];
  const pages = [...(options.pages ?? [])];
  // Each search call takes the next scripted answer, in order. Once the script runs out, further
  // calls succeed with an empty page, so tests about records need no script.
  const search = jest.fn((..._args: [string | undefined, string | undefined, string]) => (pages.shift() ?? (async () => Outcome.success(page([]))))());
  const deps: ArticleSearchPageDeps = {
    getHotSearchListUsecase: { execute: options.hot ?? (async () => Outcome.success(['harbour', 'budget'])) },
    getSearchArticleListUseCase: { execute: search },
    records: {
      read: () => stored,
      write: (list) => {
        stored = list;
        writes.push(list);
      },
    },
    recordError: (e) => errors.push(e),
  };
  const cubit = new ArticleSearchPageCubit(deps);
  const states: ArticleSearchPageState[] = [];
  // Subscribing comes after construction, and the lists expected below begin with the first state
  // emitted by a call, not with the cubit's initial state.
  cubit.subscribe((s) => states.push(s));
  return { cubit, search, writes, errors, states, stored: () => stored };
}

/**
 * Gives undefined for states without rows, so a comparison with a list of ids also proves that the
 * state is a loaded or loading one.
 */
const ids = (state: ArticleSearchPageState) =>
  state instanceof PagedListLoaded || state instanceof PagedListLoading ? state.rows.map((a) => a.id) : undefined;
const records = (state: ArticleSearchPageState) => (isInitialContent(state) ? state.searchRecords : undefined);
const HOT = ['harbour', 'budget'];

describe('ArticleSearchPageCubit recent searches', () => {
  // Searching a, b, a gives b, a: the older a is filtered out before the new one is appended.
  // Matching is exact, so case and blanks count, and an empty term is not saved. Eleven terms k0
  // to k10 lose the oldest and leave k1 to k10.
  it.each([
    { searches: ['a', 'b', 'a'], expected: ['b', 'a'] },
    { searches: ['a', 'A'], expected: ['a', 'A'] },
    { searches: [' ', 'a'], expected: [' ', 'a'] },
    { searches: ['', 'a', ''], expected: ['a'] },
    { searches: Array.from({ length: 11 }, (_, i) => `k${i}`), expected: Array.from({ length: 10 }, (_, i) => `k${i + 1}`) },
  ])('searching $searches keeps $expected, oldest first', ({ searches, expected }) => {
    const { cubit, stored } = setup();
    for (const s of searches) cubit.addSearchRecord(s);
    expect(stored()).toEqual(expected);
    cubit.showSearchInitialContent();
    expect(records(cubit.state)).toEqual(expected);
  });

  it('reads the stored records on opening and keeps the hot keywords in backend order', async () => {
    const { cubit, states } = setup({ stored: ['x', 'y'] });
    await cubit.initPage();
    expect(states.at(-1)).toEqual(new ArticleSearchPageInitLoadedWithSuccess(HOT, ['x', 'y']));
  });

  // Reading already cuts s0 to s11 down to s2 to s11. Adding new makes eleven, and saving keeps
  // the last ten: s3 to s11, then new.
  it('a stored list longer than ten is cut to its last ten on the next save', async () => {
    const { cubit, stored } = setup({ stored: Array.from({ length: 12 }, (_, i) => `s${i}`) });
    await cubit.initPage();
    cubit.addSearchRecord('new');
    expect(stored()).toEqual([...Array.from({ length: 9 }, (_, i) => `s${i + 3}`), 'new']);
  });

  // For 5000 entries the expected records are s4990 to s4999. The cut happens on reading, so it
  // holds before anything has been saved.
  it.each([5000, 40000])('a stored list of %i entries shows only its newest ten', async (length) => {
    const { cubit, states } = setup({ stored: Array.from({ length }, (_, i) => `s${i}`) });
    await cubit.initPage();
    expect(states.at(-1)).toEqual(
      new ArticleSearchPageInitLoadedWithSuccess(
        HOT,
        Array.from({ length: 10 }, (_, i) => `s${length - 10 + i}`),
      ),
    );
  });

  it('removing one or all records saves them and emits one state with what is left', async () => {
    const { cubit, states, stored } = setup({ stored: ['a', 'b', 'c'] });
    await cubit.initPage();
    // Emptied in place, because the subscriber keeps pushing to this same array; a new array would
    // stay empty.
    states.length = 0;
    // An unknown term returns before the save and the emit, so no state appears.
    cubit.deleteSearchRecord('missing');
    expect(states).toEqual([]);
    cubit.deleteSearchRecord('a');
    cubit.deleteSearchRecord('b');
    expect(stored()).toEqual(['c']);
    // Each state carries the records read back after its own save. toEqual does not compare
    // classes, so the kind field is what tells this state from the other initial-content ones.
    expect(states).toEqual([new ArticleSearchInitialContentUpdated(HOT, ['b', 'c']), new ArticleSearchInitialContentUpdated(HOT, ['c'])]);
    cubit.deleteAllSearchRecords();
    expect(stored()).toEqual([]);
    expect(states.at(-1)).toEqual(new ArticleSearchInitialContentUpdated(HOT, []));
  });
});

describe('ArticleSearchPageCubit searching', () => {
  it('pages through one keyword with the cursor and list id of the last page', async () => {
    const { cubit, search, states } = setup({
      pages: [async () => Outcome.success(page(['1', '2'], { cursor: 'c2', fullListId: 'f' })), async () => Outcome.success(page(['3']))],
    });
    await cubit.searchArticlesByText('rock & roll');
    expect(cubit.canLoadMore).toBe(true);
    await cubit.searchMoreArticlesByText();
    // A new search sends neither cursor nor list id. The second call repeats the cursor and list
    // id that came with the first page, and the keyword goes out unencoded.
    expect(search.mock.calls).toEqual([
      [undefined, undefined, 'rock & roll'],
      ['c2', 'f', 'rock & roll'],
    ]);
    expect(states.map((s) => [s instanceof PagedListLoading ? `loading ${s.phase}` : s.kind, ids(s)])).toEqual([
      ['loading first', []],
      ['loaded', ['1', '2']],
      ['loading more', ['1', '2']],
      ['loaded', ['1', '2', '3']],
    ]);
    expect(cubit.canLoadMore).toBe(false);
  });

  it('a keyword submitted while loading starts nothing but is used by the next page', async () => {
    // The promise hands its resolve function to release when the search is called, so the test
    // decides when the first page arrives.
    let release: (v: Outcome<PageResult<ArticleEntity>>) => void = () => undefined;
    const { cubit, search } = setup({
      pages: [() => new Promise((r) => (release = r)), async () => Outcome.success(page(['9']))],
    });
    const first = cubit.searchArticlesByText('first');
    await cubit.searchArticlesByText('second');
    expect(search).toHaveBeenCalledTimes(1);
    release(Outcome.success(page(['1'], { cursor: 'c', fullListId: 'f' })));
    await first;
    await cubit.searchMoreArticlesByText();
    // The cursor comes from the page loaded for the first keyword, while the keyword is read when
    // the request is made, hence second.
    expect(search.mock.calls[1]).toEqual(['c', 'f', 'second']);
  });

  // A failed outcome and a rejected promise end in the same failed state, but only the rejection
  // reaches recordError here. The retry passes no keyword: the cubit still holds x and starts
  // again without a cursor.
  it.each([
    ['no results', async () => Outcome.success(page([])), new PagedListError('empty'), 0],
    ['a failed request', async () => Outcome.failure<PageResult<ArticleEntity>>(), new PagedListError('failed'), 0],
    ['an unreadable answer', async () => Promise.reject(new DataLoadError('bad records')), new PagedListError('failed'), 1],
  ])('%s on a new search: its own state, from which the same search runs again', async (_name, answer, expected, reported) => {
    const { cubit, search, errors } = setup({ pages: [answer, async () => Outcome.success(page(['5']))] });
    await cubit.searchArticlesByText('x');
    expect(cubit.state).toEqual(expected);
    expect(errors).toHaveLength(reported);
    await cubit.retrySearch();
    expect(search.mock.calls[1]).toEqual([undefined, undefined, 'x']);
    expect(ids(cubit.state)).toEqual(['5']);
  });

  it.each([
    ['fails', async () => Outcome.failure<PageResult<ArticleEntity>>(), 0],
    ['is unreadable', async () => Promise.reject(new DataLoadError('bad')), 1],
  ])('a further page that %s keeps the results, says so, and is asked for again on a retry', async (_name, answer, reported) => {
    const { cubit, errors, search } = setup({
      pages: [async () => Outcome.success(page(['1'], { cursor: 'c', fullListId: 'f' })), answer, async () => Outcome.success(page(['2']))],
    });
    await cubit.searchArticlesByText('x');
    await cubit.searchMoreArticlesByText();
    // The row already loaded stays, and the last argument marks that the further page failed.
    expect(cubit.state).toEqual(new PagedListLoaded([article('1')], undefined, true));
    expect(cubit.canLoadMore).toBe(false);
    expect(errors).toHaveLength(reported);
    // Asking again works although canLoadMore is false. The failed page did not move the cursor,
    // so the third call repeats c and f.
    await cubit.searchMoreArticlesByText();
    expect(ids(cubit.state)).toEqual(['1', '2']);
    expect(search.mock.calls[2]).toEqual(['c', 'f', 'x']);
  });

  it('failed trending topics still open the initial content, without topics', async () => {
    const { cubit, errors } = setup({ stored: ['kept'], hot: async () => Outcome.failure(new DataLoadError('no keywords')) });
    await cubit.initPage();
    expect(cubit.state).toEqual(new ArticleSearchPageInitLoadedWithSuccess([], ['kept']));
    expect(errors).toHaveLength(1);
  });

  // The order matters: the field is cleared while the request is still open, and only then is the
  // answer released. Awaiting pending lets the late answer be handled before the state is checked.
  it('results that arrive after the reader cleared the field do not replace the initial content', async () => {
    let release: (v: Outcome<PageResult<ArticleEntity>>) => void = () => undefined;
    const { cubit } = setup({ pages: [() => new Promise((r) => (release = r))] });
    await cubit.initPage();
    const pending = cubit.searchArticlesByText('x');
    expect(cubit.state).toBeInstanceOf(PagedListLoading);
    cubit.showSearchInitialContent();
    release(Outcome.success(page(['1'])));
    await pending;
    expect(cubit.state).toEqual(new ShowSearchInitialContent(HOT, []));
  });
});

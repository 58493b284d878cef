import { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { Outcome } from '@/core/outcome/Outcome';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity, FirebaseRemoteAdTagConfigEntity, HomeListAdTagEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import {
  HomeArticleListViewCubit,
  HomeArticleListViewError,
  HomeArticleListViewLoadedWithSuccess,
  HomeArticleListViewLoading,
  type HomeArticleListViewState,
} from './HomeArticleListViewCubit';
import { homeFocusLrecAdTag, homeSectionLrecAdTag } from './homeSectionAdTags';

const article = (id: string) => new ArticleEntity({ type: 'article', id });
const section = (name: string, ids: string[] | undefined, uiType = 'normal') => new HomeSectionEntity(name, uiType, ids?.map(article));
const paging = (cursor?: string, fullListId?: string) => new TandrelHttpPagination(new TandrelHttpPaginationNext(cursor, fullListId));
const page = (sections: HomeSectionEntity[], pagination?: TandrelHttpPagination): PageResult<HomeSectionEntity> => ({ items: sections, pagination });

const adConfig = new FirebaseRemoteAdTagConfigEntity({
  homeListAdTag: new HomeListAdTagEntity(new AdTagsEntity({ LREC: [new AdTagGeneralFormatEntity('/home/lrec', '300x250', undefined, '1')] })),
});

type Answer = PageResult<HomeSectionEntity> | Error | Promise<PageResult<HomeSectionEntity>>;

function setup(answers: Answer[], options: { adConfig?: FirebaseRemoteAdTagConfigEntity | Error | 'failure' } = {}) {
  const calls: { cursor?: string; fullListId?: string }[] = [];
  const errors: unknown[] = [];
  const cubit = new HomeArticleListViewCubit({
    getHomeArticleListUseCase: {
      execute: async (cursor, opts) => {
        calls.push({ cursor, fullListId: opts?.fullListId });
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return Outcome.success(await answer);
      },
    },
    getFirebaseRemoteAdTagConfigUsecase: {
      execute: async () => {
        const config = options.adConfig ?? adConfig;
        if (config instanceof Error) throw config;
        return config === 'failure' ? Outcome.failure() : Outcome.success(config);
      },
    },
    recordError: (error) => errors.push(error),
    wait: async () => undefined,
  });
  const states: HomeArticleListViewState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls, errors };
}

const describeState = (s: HomeArticleListViewState): string => {
  if (s instanceof HomeArticleListViewLoading) return `loading(${s.isFirstLoad ? 'first' : 'more'}:${s.sections.map((x) => x.name).join(',')})`;
  if (s instanceof HomeArticleListViewLoadedWithSuccess) return `loaded(${s.sections.map((x) => x.name).join(',')})`;
  if (s instanceof HomeArticleListViewError) return `error(${s.code},${s.message})`;
  return s.kind;
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HomeArticleListViewCubit first page', () => {
  it('shows the sections that have articles, with the remote ad configuration', async () => {
    const { cubit, states, calls } = setup([
      page([section('Top', ['1', '2']), section('Empty', []), section('Missing', undefined), section('Sport', ['3'])], paging('c2', 'full')),
    ]);
    await cubit.fetchArticles();
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loaded(Top,Sport)']);
    expect((states[1] as HomeArticleListViewLoadedWithSuccess).adTagConfig).toBe(adConfig);
    expect(calls).toEqual([{ cursor: undefined, fullListId: undefined }]);
    expect(cubit.pageCount).toBe(1);
  });

  it.each([
    ['an empty page', page([]), ['loading(first:)', 'error(0,empty list)']],
    // The emptiness test comes before the filter.
    ['a page whose only section has no items', page([section('Only', [])]), ['loading(first:)', 'loaded()']],
  ])('%s', async (_name, answer, expected) => {
    const { cubit, states } = setup([answer]);
    await cubit.fetchArticles();
    expect(states.map(describeState)).toEqual(expected);
  });

  it('moves to the error view when the load rejects, and can be refreshed from there', async () => {
    const failure = new DataLoadError('malformed');
    const { cubit, states, errors } = setup([failure, page([section('Top', ['1'])])]);
    await cubit.fetchArticles();
    expect(states.map(describeState)).toEqual(['loading(first:)', 'error(0,load failed)']);
    expect(errors).toEqual([failure]);

    cubit.refreshArticles();
    await new Promise((r) => setTimeout(r, 0));
    expect(states.slice(2).map(describeState)).toEqual(['loading(first:)', 'loading(more:)', 'loaded(Top)']);
  });

  it.each([
    ['fails', 'failure' as const],
    ['rejects', new Error('remote config down')],
  ])('loads without ad configuration when its use case %s', async (_name, config) => {
    const { cubit, states } = setup([page([section('Top', ['1'])])], { adConfig: config });
    await cubit.fetchArticles();
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loaded(Top)']);
    expect((states[1] as HomeArticleListViewLoadedWithSuccess).adTagConfig).toBeUndefined();
  });
});

describe('HomeArticleListViewCubit refresh and the Loading guard', () => {
  it('refresh emits the first Loading, an empty list, then the new sections, and returns at once', async () => {
    const { cubit, states } = setup([page([section('A', ['1'])]), page([section('B', ['2'])])]);
    await cubit.fetchArticles();
    states.length = 0;
    const returned = cubit.refreshArticles();
    expect(returned).toBeUndefined();
    expect(states.map(describeState)).toEqual(['loading(first:)']);
    await new Promise((r) => setTimeout(r, 0));
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loading(more:)', 'loaded(B)']);
  });

  it('ignores loads, next pages and refreshes while a load runs', async () => {
    const slow = deferred<PageResult<HomeSectionEntity>>();
    const { cubit, states, calls } = setup([slow.promise]);
    const first = cubit.fetchArticles();
    await cubit.fetchArticles();
    await cubit.fetchMoreArticles();
    cubit.refreshArticles();
    expect(calls).toHaveLength(1);
    slow.resolve(page([section('A', ['1'])], paging('c2')));
    await first;
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loaded(A)']);
  });

  it('ignores a pull-to-refresh while the next page loads', async () => {
    const slow = deferred<PageResult<HomeSectionEntity>>();
    const { cubit, calls } = setup([page([section('A', ['1'])], paging('c2')), slow.promise]);
    await cubit.fetchArticles();
    const more = cubit.fetchMoreArticles();
    cubit.refreshArticles();
    expect(calls).toHaveLength(2);
    slow.resolve(page([]));
    await more;
  });
});

describe('HomeArticleListViewCubit next page', () => {
  it('appends the new sections, asking with the cursor only', async () => {
    const { cubit, states, calls } = setup([
      page([section('A', ['1'])], paging('c2', 'full-1')),
      page([section('B', ['2']), section('Empty', [])], paging('c3')),
    ]);
    await cubit.fetchArticles();
    await cubit.fetchMoreArticles();
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loaded(A)', 'loading(more:A)', 'loaded(A,B)']);
    expect(calls[1]).toEqual({ cursor: 'c2', fullListId: undefined });
    expect(cubit.pageCount).toBe(2);
    expect(cubit.canLoadMore).toBe(true);
  });

  it.each([
    ['an empty page without pagination', page([])],
    ['a rejection', new DataLoadError('malformed')],
  ])('ends paging and keeps the list after %s', async (_name, answer) => {
    const { cubit, states } = setup([page([section('A', ['1'])], paging('c2')), answer]);
    await cubit.fetchArticles();
    await cubit.fetchMoreArticles();
    expect(states.map(describeState).slice(-1)).toEqual(['loaded(A)']);
    expect(cubit.canLoadMore).toBe(false);
  });

  it.each([
    ['a first page without "next"', false, new TandrelHttpPagination(undefined, 10)],
    ['a first page without pagination', false, undefined],
    ['a first page with "next"', true, paging('c2')],
  ])('%s: more can be loaded: %p', async (_name, expected, pagination) => {
    const { cubit } = setup([page([section('A', ['1'])], pagination)]);
    expect(cubit.canLoadMore).toBe(false);
    await cubit.fetchArticles();
    expect(cubit.canLoadMore).toBe(expected);
  });
});

describe('home section ad tags', () => {
  const lrec = (tag: string, sectionNumber?: string) => new AdTagGeneralFormatEntity(tag, '300x250', undefined, sectionNumber);
  const config = (entries: AdTagGeneralFormatEntity[], focus?: AdTagGeneralFormatEntity) =>
    new FirebaseRemoteAdTagConfigEntity({ homeListAdTag: new HomeListAdTagEntity(new AdTagsEntity({ LREC: entries, FocusLREC: focus })) });

  it.each([
    ['sections 1 and 3 get a unit', [lrec('a', '1'), lrec('c', '3')], ['a', undefined, 'c']],
    ['the first entry of a section wins', [lrec('first', '2'), lrec('second', '2')], [undefined, 'first', undefined]],
    ['a section that is not a number matches nothing', [lrec('x', 'two'), lrec('y', ' 2 ')], [undefined, 'y', undefined]],
    // Absent reads as "0", which no section number matches.
    ['an absent section matches nothing', [lrec('z')], [undefined, undefined, undefined]],
  ])('%s', (_name, entries, expected) => {
    const c = config(entries);
    expect([0, 1, 2].map((k) => homeSectionLrecAdTag(c, k)?.tag)).toEqual(expected);
  });

  it('gives nothing without a configuration or its home set, and reads the focus unit', () => {
    expect(homeSectionLrecAdTag(undefined, 0)).toBeUndefined();
    expect(homeSectionLrecAdTag(new FirebaseRemoteAdTagConfigEntity({ homeListAdTag: new HomeListAdTagEntity() }), 0)).toBeUndefined();
    expect(homeFocusLrecAdTag(undefined)).toBeUndefined();
    expect(homeFocusLrecAdTag(config([], lrec('focus')))?.tag).toBe('focus');
  });
});

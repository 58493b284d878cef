/*
 * Drives the home list's cubit without a view and compares the sequence of states it emits with
 * short text forms of them. A setup helper feeds the cubit one prepared answer per request and
 * records the states, the request arguments and the reported errors. The groups cover the first
 * page, refresh together with the guard against overlapping loads, and paging by cursor. The last
 * group tests the functions that pick an ad unit for a section, which need no cubit.
 */
import { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { Outcome } from '@/core/outcome/Outcome';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity, FirebaseRemoteAdTagConfigEntity, HomeListAdTagEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { PagedListError, PagedListLoaded, PagedListLoading } from '@/core/paging/PagedListCubit';
import { HomeArticleListViewCubit, type HomeArticleListViewState } from './HomeArticleListViewCubit';
import { homeFocusLrecAdTag, homeSectionLrecAdTag } from './homeSectionAdTags';

const article = (id: string) => new ArticleEntity({ type: 'article', id });
/**
 * Undefined ids give a section whose items are absent, which is a different case from an empty
 * array; the cubit has to drop both.
 */
const section = (name: string, ids: string[] | undefined, uiType = 'normal') => new HomeSectionEntity(name, uiType, ids?.map(article));
/**
 * Without a cursor this still builds a "next" object; a last page is expressed by leaving the
 * pagination out or by giving it no "next".
 */
const paging = (cursor?: string, fullListId?: string) => new TandrelHttpPagination(new TandrelHttpPaginationNext(cursor, fullListId));
const page = (sections: HomeSectionEntity[], pagination?: TandrelHttpPagination): PageResult<HomeSectionEntity> => ({ items: sections, pagination });

const adConfig = new FirebaseRemoteAdTagConfigEntity({
  homeListAdTag: new HomeListAdTagEntity(new AdTagsEntity({ LREC: [new AdTagGeneralFormatEntity('/home/lrec', '300x250', undefined, '1')] })),
});

/** 'failed': the request failed (the backend down). */
type Answer = PageResult<HomeSectionEntity> | Error | 'failed' | Promise<PageResult<HomeSectionEntity>>;

/**
 * Queue as many answers as the test makes requests, in order: they are removed from the array as
 * they are used. The returned arrays are live and keep growing as the cubit works.
 */
function setup(answers: Answer[], options: { adConfig?: FirebaseRemoteAdTagConfigEntity | Error | 'failure' } = {}) {
  const calls: { cursor?: string; fullListId?: string }[] = [];
  const errors: unknown[] = [];
  const cubit = new HomeArticleListViewCubit({
    getHomeArticleListUseCase: {
      execute: async (cursor, opts) => {
        // Recorded before the answer is awaited, so a request that is still pending already
        // counts. The guard tests rely on this.
        calls.push({ cursor, fullListId: opts?.fullListId });
        const answer = answers.shift();
        // An Error makes the use case reject, while 'failed' resolves to a failure outcome. The
        // cubit reports the first to recordError but not the second.
        if (answer instanceof Error) throw answer;
        if (answer === 'failed') return Outcome.failure();
        // Awaiting the answer lets a test pass a deferred promise and hold the request open.
        return Outcome.success(await answer);
      },
    },
    getFirebaseRemoteAdTagConfigUsecase: {
      execute: async () => {
        // Leaving the option out selects the default configuration, so a test that wants none has
        // to pass 'failure' or an Error.
        const config = options.adConfig ?? adConfig;
        if (config instanceof Error) throw config;
        return config === 'failure' ? Outcome.failure() : Outcome.success(config);
      },
    },
    recordError: (error) => errors.push(error),
    // Resolves at once, so a pause the cubit takes through this hook costs the tests no time.
    wait: async () => undefined,
  });
  const states: HomeArticleListViewState[] = [];
  // Subscribed after construction, and the initial state is not replayed, so the recorded list
  // starts with the first loading state.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls, errors };
}

const names = (sections: readonly HomeSectionEntity[]) => sections.map((x) => x.name).join(',');
/**
 * Gives forms such as "loading(more:A)" or "loaded(A, 1 refresh failed)". A failure count of zero
 * is left out, so a plain "loaded(A)" also proves that no failure is noted.
 */
const describeState = (s: HomeArticleListViewState): string => {
  if (s instanceof PagedListLoading) return `loading(${s.phase}:${names(s.rows)})`;
  if (s instanceof PagedListLoaded)
    return `loaded(${names(s.rows)}${s.moreFailed ? ', more failed' : ''}${s.refreshFailures ? `, ${s.refreshFailures} refresh failed` : ''})`;
  if (s instanceof PagedListError) return `error(${s.reason})`;
  return s.kind;
};
/**
 * A zero timer fires after the queued promise callbacks have run. Needed after calls such as
 * refreshArticles, which return nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  // The promise runs its executor synchronously, so resolve is set before the function returns and
  // the "!" holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HomeArticleListViewCubit first page', () => {
  // Four sections come in and two are kept: "Empty" has an empty list and "Missing" has no list at
  // all.
  it('shows the sections that have articles, with the remote ad configuration', async () => {
    const { cubit, states, calls } = setup([
      page([section('Top', ['1', '2']), section('Empty', []), section('Missing', undefined), section('Sport', ['3'])], paging('c2', 'full')),
    ]);
    await cubit.fetchArticles();
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loaded(Top,Sport)']);
    expect((states[1] as PagedListLoaded<HomeSectionEntity, { adTagConfig: unknown }>).extra.adTagConfig).toBe(adConfig);
    // The first request carries neither cursor nor list id, since both could come only from an
    // earlier page.
    expect(calls).toEqual([{ cursor: undefined, fullListId: undefined }]);
    expect(cubit.pageCount).toBe(1);
  });

  // Separates the two reasons for the error view from a page that has a section but nothing to
  // draw, which counts as loaded with no rows.
  it.each([
    ['an empty page', page([]), ['loading(first:)', 'error(empty)']],
    ['a failed request', 'failed' as const, ['loading(first:)', 'error(failed)']],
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
    expect(states.map(describeState)).toEqual(['loading(first:)', 'error(failed)']);
    // The very error thrown is handed on, not a wrapped copy, while the state shows only the
    // reason "failed".
    expect(errors).toEqual([failure]);

    cubit.refreshArticles();
    await settle();
    // The slice skips the two states of the failed load. With no rows to keep, the refresh starts
    // as a first load, and the empty refresh state still comes before the new sections.
    expect(states.slice(2).map(describeState)).toEqual(['loading(first:)', 'loading(refresh:)', 'loaded(Top)']);
  });

  // Both cases must end alike, because the cubit settles the call into an outcome and reads a
  // failed one as no configuration.
  it.each([
    ['fails', 'failure' as const],
    ['rejects', new Error('remote config down')],
  ])('loads without ad configuration when its use case %s', async (_name, config) => {
    const { cubit, states } = setup([page([section('Top', ['1'])])], { adConfig: config });
    await cubit.fetchArticles();
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loaded(Top)']);
    expect((states[1] as PagedListLoaded<HomeSectionEntity, { adTagConfig: unknown }>).extra.adTagConfig).toBeUndefined();
  });
});

describe('HomeArticleListViewCubit refresh and the Loading guard', () => {
  // The empty state in the middle comes from the cubit's rebuildOnRefresh option: it makes the
  // view drop the old sections, so that the new ones are built afresh even when their keys are the
  // same.
  it('refresh keeps the sections shown while it loads, then shows an empty list and the new sections, and returns at once', async () => {
    const { cubit, states } = setup([page([section('A', ['1'])]), page([section('B', ['2'])])]);
    await cubit.fetchArticles();
    // Emptied in place, because the subscription goes on pushing into this same array.
    states.length = 0;
    const returned = cubit.refreshArticles();
    expect(returned).toBeUndefined();
    // Checked before anything is awaited, so the loading state has to be emitted synchronously
    // within the call.
    expect(states.map(describeState)).toEqual(['loading(refresh:A)']);
    await settle();
    expect(states.map(describeState)).toEqual(['loading(refresh:A)', 'loading(refresh:)', 'loaded(B)']);
  });

  it.each([
    ['a failed request', 'failed' as const, []],
    ['a rejection', new DataLoadError('malformed'), ['reported']],
  ])('a refresh that ends with %s keeps the sections and their paging, and counts the failure', async (_name, answer, reported) => {
    // The same answer is queued twice, for two refreshes in a row; the fourth answer serves the
    // next page requested afterwards.
    const { cubit, states, errors, calls } = setup([page([section('A', ['1'])], paging('c2')), answer, answer, page([section('B', ['2'])])]);
    await cubit.fetchArticles();
    cubit.refreshArticles();
    await settle();
    cubit.refreshArticles();
    await settle();
    expect(states.slice(2).map(describeState)).toEqual([
      'loading(refresh:A)',
      'loaded(A, 1 refresh failed)',
      'loading(refresh:A)',
      'loaded(A, 2 refresh failed)',
    ]);
    // A rejection is reported once per refresh, so twice here; a failed request leaves the list
    // empty.
    expect(errors.map(() => 'reported')).toEqual([...reported, ...reported]);
    expect(cubit.canLoadMore).toBe(true);
    await cubit.fetchMoreArticles();
    // The fourth request still uses the cursor from the first page, which shows that the failed
    // refreshes did not reset the paging. Loading that page does not clear the failure count
    // either.
    expect(calls[3]).toEqual({ cursor: 'c2', fullListId: undefined });
    expect(describeState(cubit.state)).toBe('loaded(A,B, 2 refresh failed)');
  });

  // Unlike refreshArticles, reload emits no empty state in between, so sections with unchanged
  // keys can stay mounted.
  it('a list shown again loads over the sections it had, building none anew', async () => {
    const { cubit, states } = setup([page([section('A', ['1'])]), page([section('A', ['1']), section('B', ['2'])])]);
    await cubit.fetchArticles();
    states.length = 0;
    cubit.reload();
    await settle();
    expect(states.map(describeState)).toEqual(['loading(refresh:A)', 'loaded(A,B)']);
  });

  it('ignores loads, next pages and refreshes while a load runs', async () => {
    const slow = deferred<PageResult<HomeSectionEntity>>();
    const { cubit, states, calls } = setup([slow.promise]);
    const first = cubit.fetchArticles();
    // This await returns although the first request is still open, since a guarded call ends
    // without waiting for the running one.
    await cubit.fetchArticles();
    await cubit.fetchMoreArticles();
    cubit.refreshArticles();
    expect(calls).toHaveLength(1);
    slow.resolve(page([section('A', ['1'])], paging('c2')));
    await first;
    // Three ignored calls leave no trace: no further state is emitted once the first load is back.
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loaded(A)']);
  });

  it('ignores a pull-to-refresh while the next page loads', async () => {
    const slow = deferred<PageResult<HomeSectionEntity>>();
    const { cubit, calls } = setup([page([section('A', ['1'])], paging('c2')), slow.promise]);
    await cubit.fetchArticles();
    const more = cubit.fetchMoreArticles();
    cubit.refreshArticles();
    // The two requests are the first page and the next page; a refresh that got through would have
    // made a third.
    expect(calls).toHaveLength(2);
    // Lets the held request finish, so that no load is left pending when the test ends.
    slow.resolve(page([]));
    await more;
  });
});

describe('HomeArticleListViewCubit next page', () => {
  // The first page supplies the list id "full-1", but loadPage passes on the cursor alone, so the
  // second request has no fullListId.
  it('appends the new sections, asking with the cursor only', async () => {
    const { cubit, states, calls } = setup([
      page([section('A', ['1'])], paging('c2', 'full-1')),
      page([section('B', ['2']), section('Empty', [])], paging('c3')),
    ]);
    await cubit.fetchArticles();
    await cubit.fetchMoreArticles();
    expect(states.map(describeState)).toEqual(['loading(first:)', 'loaded(A)', 'loading(more:A)', 'loaded(A,B)']);
    expect(calls[1]).toEqual({ cursor: 'c2', fullListId: undefined });
    // Counts pages loaded, not sections: the second page adds one to the count although one of its
    // two sections is dropped.
    expect(cubit.pageCount).toBe(2);
    expect(cubit.canLoadMore).toBe(true);
  });

  // An empty next page is simply the end of the list, whereas an empty first page leads to the
  // error view.
  it('ends paging and keeps the list after an empty page without pagination', async () => {
    const { cubit, states } = setup([page([section('A', ['1'])], paging('c2')), page([])]);
    await cubit.fetchArticles();
    await cubit.fetchMoreArticles();
    expect(states.map(describeState).slice(-1)).toEqual(['loaded(A)']);
    expect(cubit.canLoadMore).toBe(false);
  });

  it.each([
    ['a failed request', 'failed' as const],
    ['a rejection', new DataLoadError('malformed')],
  ])('after %s keeps the list, says so at its end, and goes on from the same cursor on a retry', async (_name, answer) => {
    const { cubit, states, calls } = setup([
      page([section('A', ['1'])], paging('c2')),
      answer,
      page([section('B', ['2'])], paging('c3')),
      page([section('C', ['3'])]),
    ]);
    await cubit.fetchArticles();
    await cubit.fetchMoreArticles();
    expect(states.map(describeState).slice(-2)).toEqual(['loading(more:A)', 'loaded(A, more failed)']);
    // A failed page turns canLoadMore off, but an explicit fetchMoreArticles still goes out and
    // uses the kept cursor.
    expect(cubit.canLoadMore).toBe(false);
    await cubit.fetchMoreArticles();
    expect(describeState(cubit.state)).toBe('loaded(A,B)');
    // Paging goes on after the retry.
    cubit.nearEnd(false);
    // The call to nearEnd is not awaited, so its request needs this turn of the event loop to
    // finish.
    await settle();
    expect(describeState(cubit.state)).toBe('loaded(A,B,C)');
    // The cursor "c2" appears twice, once for the failed request and once for the retry; "c3" is
    // used only after the retry succeeded.
    expect(calls.map((c) => c.cursor)).toEqual([undefined, 'c2', 'c2', 'c3']);
  });
  it.each([
    ['a first page without "next"', false, new TandrelHttpPagination(undefined, 10)],
    ['a first page without pagination', false, undefined],
    ['a first page with "next"', true, paging('c2')],
  ])('%s: more can be loaded: %p', async (_name, expected, pagination) => {
    const { cubit } = setup([page([section('A', ['1'])], pagination)]);
    // Before the first page is in, there is no cursor to go on from, whatever the page will later
    // say.
    expect(cubit.canLoadMore).toBe(false);
    await cubit.fetchArticles();
    expect(cubit.canLoadMore).toBe(expected);
  });
});

describe('home section ad tags', () => {
  // The section number is text, as the entity holds it, which is why values such as "two" have to
  // be covered.
  const lrec = (tag: string, sectionNumber?: string) => new AdTagGeneralFormatEntity(tag, '300x250', undefined, sectionNumber);
  const config = (entries: AdTagGeneralFormatEntity[], focus?: AdTagGeneralFormatEntity) =>
    new FirebaseRemoteAdTagConfigEntity({ homeListAdTag: new HomeListAdTagEntity(new AdTagsEntity({ LREC: entries, FocusLREC: focus })) });

  // Expected values are listed by row index 0, 1, 2, while the entries count sections from 1. So
  // "3" lands on index 2, and " 2 " with its spaces still matches index 1.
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
    // Here the home set exists but holds no tags, a separate case from having no configuration at
    // all.
    expect(homeSectionLrecAdTag(new FirebaseRemoteAdTagConfigEntity({ homeListAdTag: new HomeListAdTagEntity() }), 0)).toBeUndefined();
    expect(homeFocusLrecAdTag(undefined)).toBeUndefined();
    // The focus unit is read on its own and does not depend on the section entries, which are
    // empty here.
    expect(homeFocusLrecAdTag(config([], lrec('focus')))?.tag).toBe('focus');
  });
});

/*
 * Drives the custom listing cubit through scripted answers and checks the order of the states it
 * emits, not just the last one. Each test hands its answers to `setup`, which fakes the article
 * request and the ad tag lookup and records every call, slug and state. `describeState` then
 * squeezes a state into a short string, so a whole run can be compared as one list. Loads that
 * return a promise are awaited; a refresh returns nothing, so those tests wait on a zero timer
 * instead.
 */
import { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { Outcome } from '@/core/outcome/Outcome';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { PagedListError, PagedListLoaded, PagedListLoading } from '@/core/paging/PagedListCubit';
import { CustomArticleListingPageCubit, type CustomArticleListingPageState, type CustomListingExtra } from './CustomArticleListingPageCubit';

type Loaded = PagedListLoaded<ArticleEntity, CustomListingExtra>;

/**
 * Ids count up from `from`, so `articles(1, 3)` is a single article with id "3", which can follow
 * on from `articles(2)`.
 */
const articles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new ArticleEntity({ type: 'sponsorContent', id: String(from + i) }));
const lrec = (tag: string, position: string) => new AdTagGeneralFormatEntity(tag, '300x250', position);
/**
 * Positions count articles, not rows: with six articles, "2" and "5" put ads after the second and
 * fifth article, which are row indexes 2 and 6.
 */
const adTags = new AdTagsEntity({ listInterstitial: new AdTagGeneralFormatEntity('/list/inter'), LREC: [lrec('a', '2'), lrec('b', '5')] });

/** 'failed': the request failed (the backend down). */
type Answer = PageResult<ArticleEntity> | Error | 'failed' | Promise<PageResult<ArticleEntity>>;

/**
 * Answers are used up from the front, one per article request, so their order in the array is the
 * order of the loads. Passing 'failure' for the tags gives a listing without ad rows, which keeps
 * the expected strings down to article ids.
 */
function setup(answers: Answer[], tags: AdTagsEntity | 'failure' = adTags) {
  const calls: unknown[][] = [];
  const lookups: string[] = [];
  const errors: unknown[] = [];
  const cubit = new CustomArticleListingPageCubit({
    getArticleListUseCase: {
      execute: async (...args) => {
        // Recorded before the answer is looked at, so failed and still pending requests count too,
        // and a refused load shows up as a missing entry.
        calls.push(args);
        const answer = answers.shift();
        // An Error rejects the request, while 'failed' resolves with a failure outcome; the cubit
        // has to cope with both.
        if (answer instanceof Error) throw answer;
        if (answer === 'failed') return Outcome.failure();
        // Awaiting here lets a test pass a promise as the answer and hold the request open until
        // it resolves it.
        return Outcome.success(await answer);
      },
    },
    getAdTagBySlugUsecase: {
      execute: async (slug) => {
        lookups.push(slug);
        return tags === 'failure' ? Outcome.failure() : Outcome.success(tags);
      },
    },
    recordError: (error) => errors.push(error),
  });
  const states: CustomArticleListingPageState[] = [];
  // Expected lists begin with the first loading state; the initial state is not among them.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls, lookups, errors };
}

const describeState = (s: CustomArticleListingPageState): string => {
  // The number is the count of rows the loading state still carries: `loading(more:2)` means two
  // rows stay while the next page is on its way.
  if (s instanceof PagedListLoading) return `loading(${s.phase}:${s.rows.length})`;
  if (s instanceof PagedListLoaded)
    return `loaded(${s.rows.map((r) => (r.type === 'adtag' ? 'ad' : r.id)).join(',')}${s.moreFailed ? '; more failed' : ''}${s.refreshFailures ? '; refresh failed' : ''})`;
  if (s instanceof PagedListError) return `error(${s.reason})`;
  return s.kind;
};

describe('CustomArticleListingPageCubit', () => {
  it("loads the first page by slug and type, with bare ad slots from the slug's ad tags", async () => {
    const { cubit, states, calls, lookups } = setup([{ items: articles(6) }]);
    await cubit.fetchArticles('spotlight', 'sponsorContent');
    expect(states.map(describeState)).toEqual(['loading(first:0)', 'loaded(1,2,ad,3,4,5,ad,6)']);
    // The first two arguments are the cursor and the full-list id, both undefined because no page
    // has come before.
    expect(calls).toEqual([[undefined, undefined, 'spotlight', { type: 'sponsorContent' }]]);
    expect(lookups).toEqual(['spotlight']);
    const rows = (states[1] as Loaded).rows;
    // The page finds the slot's tag by its index; the row itself carries none.
    expect(rows[2]).toEqual(new ArticleEntity({ type: 'adtag' }));
    expect((states[1] as Loaded).extra.adTags).toBe(adTags);
  });

  it('has no ad slots when the lookup fails', async () => {
    const { cubit, states } = setup([{ items: articles(3) }], 'failure');
    await cubit.fetchArticles('spotlight', 'sponsorContent');
    expect(states.map(describeState)).toEqual(['loading(first:0)', 'loaded(1,2,3)']);
  });

  it.each([
    ['an empty first page', { items: [] }, 'error(empty)'],
    ['a failed request', 'failed' as const, 'error(failed)'],
    ['a rejected load', new DataLoadError('malformed'), 'error(failed)'],
  ])('shows the error view after %s, and refresh reloads with the kept slug and type', async (_name, answer, error) => {
    const { cubit, states, calls } = setup([answer, { items: articles(1) }]);
    await cubit.fetchArticles('tag-1', 'tagGroup');
    expect(states.map(describeState)).toEqual(['loading(first:0)', error]);
    cubit.refreshArticles();
    // Nothing can be awaited on a refresh. A zero timer fires only after the pending promise steps
    // have run, and the fakes answer through promises alone, so the reload is finished by then.
    await new Promise((r) => setTimeout(r, 0));
    // Nothing shown to keep: the loading view until the new first page is there.
    expect(states.slice(2).map(describeState)).toEqual(['loading(first:0)', 'loaded(1)']);
    expect(calls[1]).toEqual([undefined, undefined, 'tag-1', { type: 'tagGroup' }]);
  });

  it('pages on with cursor, full-list id and the kept type, and refuses loads while one runs', async () => {
    // The promise executor runs at once, so `release` is set before anything can call it, which is
    // why the `!` holds.
    let release!: (page: PageResult<ArticleEntity>) => void;
    const slow = new Promise<PageResult<ArticleEntity>>((r) => (release = r));
    const { cubit, states, calls } = setup([
      { items: articles(2), pagination: new TandrelHttpPagination(new TandrelHttpPaginationNext('c2', 'full-9')) },
      slow,
    ]);
    await cubit.fetchArticles('spotlight', 'sponsorContent');
    expect(cubit.canLoadMore).toBe(true);
    // Left unawaited on purpose: this load hangs on `slow`, and the two calls after it must meet
    // it still running.
    const more = cubit.fetchMoreArticles();
    await cubit.fetchMoreArticles();
    cubit.refreshArticles();
    // One call for the first page and one for the held page; the second `fetchMoreArticles` and
    // the refresh added none.
    expect(calls).toHaveLength(2);
    release({ items: articles(1, 3) });
    await more;
    expect(calls[1]).toEqual(['c2', 'full-9', 'spotlight', { type: 'sponsorContent' }]);
    // No ad row is expected although a tag has position "2": the first page ends with its second
    // article, so no article follows the slot there.
    expect(states.map(describeState).slice(-2)).toEqual(['loading(more:2)', 'loaded(1,2,3)']);
    // The last page came without pagination, so there is no cursor to go on with.
    expect(cubit.canLoadMore).toBe(false);
  });

  it('a refresh keeps the rows shown, builds none anew, and keeps them when it fails', async () => {
    const { cubit, states } = setup([{ items: articles(2) }, 'failed', { items: articles(3) }], 'failure');
    await cubit.fetchArticles('spotlight', 'sponsorContent');
    cubit.refreshArticles();
    await new Promise((r) => setTimeout(r, 0));
    cubit.refreshArticles();
    await new Promise((r) => setTimeout(r, 0));
    // The first two states belong to the initial load and are skipped. The failed refresh goes
    // back to rows 1 and 2 with a mark, and the next successful one replaces them and drops the
    // mark.
    expect(states.slice(2).map(describeState)).toEqual(['loading(refresh:2)', 'loaded(1,2; refresh failed)', 'loading(refresh:2)', 'loaded(1,2,3)']);
  });

  it('a failed next page keeps the rows and is asked for again on a retry', async () => {
    const { cubit, calls } = setup(
      [{ items: articles(2), pagination: new TandrelHttpPagination(new TandrelHttpPaginationNext('c2')) }, 'failed', { items: articles(1, 3) }],
      'failure',
    );
    await cubit.fetchArticles('spotlight', 'sponsorContent');
    await cubit.fetchMoreArticles();
    expect(describeState(cubit.state)).toBe('loaded(1,2; more failed)');
    await cubit.fetchMoreArticles();
    expect(describeState(cubit.state)).toBe('loaded(1,2,3)');
    // The first argument is the cursor. A failed page must not use it up, so "c2" is asked for
    // twice.
    expect(calls.map((c) => c[0])).toEqual([undefined, 'c2', 'c2']);
  });
});

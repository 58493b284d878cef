/*
 * Drives the category list's cubit with scripted answers and compares the sequence of states it
 * emits. `setup` builds a cubit whose collaborators take article answers from a queue and log
 * their arguments, then records each state after construction; short labels for rows and states
 * keep the expectations readable. The cases cover where ad slots and the portal block land, which
 * failures reach the reader, what a refresh keeps on screen, and how the paging cursor moves on or
 * stays put. Refreshes return nothing to await, so those tests let a zero timeout pass before
 * looking at the result.
 */
import { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { Outcome } from '@/core/outcome/Outcome';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { DisplaySection, Listing, PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import { PagedListError, PagedListLoaded, PagedListLoading } from '@/core/paging/PagedListCubit';
import { type CategoryListExtra, CommonArticleListWidgetCubit, type CommonArticleListWidgetState } from './CommonArticleListWidgetCubit';

type Loaded = PagedListLoaded<ArticleEntity, CategoryListExtra>;

/**
 * Ids count up from `from`: `articles(2, 4)` gives '4' and '5', so a second page can continue the
 * first.
 */
const articles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new ArticleEntity({ type: 'article', id: String(from + i) }));
const paging = (cursor?: string, fullListId?: string) => new TandrelHttpPagination(new TandrelHttpPaginationNext(cursor, fullListId));
/**
 * The position is a string, as the cubit has to parse it; leaving it out tests the fallback.
 */
const lrec = (tag: string, position?: string) => new AdTagGeneralFormatEntity(tag, '300x250', position);
const block = new PortalBlock('b1', '', [], new DisplaySection(new Listing(['news'])), 'Block');

/** Rows as short labels: article ids, "ad:tag", "portal". */
const labels = (rows: readonly ArticleEntity[]) =>
  rows.map((r) => (r.type === 'adtag' ? `ad:${r.listingLRECAdTag?.tag}` : r.type === 'portalBlock' ? 'portal' : r.id));

/** 'failed': the request failed (the backend down). */
type Answer = PageResult<ArticleEntity> | Error | 'failed' | Promise<PageResult<ArticleEntity>>;

/**
 * Queue one answer for each article request a test makes: an exhausted queue yields a success
 * holding undefined, not a failure. Without options, both lookups succeed and find nothing.
 */
function setup(answers: Answer[], options: { adTags?: AdTagsEntity | 'failure' | Error; portal?: PortalBlock | Error | 'failure' } = {}) {
  const calls: unknown[][] = [];
  const adLookups: string[] = [];
  const portalLookups: string[] = [];
  const errors: unknown[] = [];
  const cubit = new CommonArticleListWidgetCubit({
    getArticleListUseCase: {
      execute: async (...args) => {
        // Logged before the answer is chosen, so requests that fail or reject are counted too.
        calls.push(args);
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        if (answer === 'failed') return Outcome.failure();
        // Awaiting lets an answer be a promise the test resolves later, which keeps a request
        // open; plain pages pass straight through.
        return Outcome.success(await answer);
      },
    },
    getAdTagBySlugUsecase: {
      execute: async (slug) => {
        adLookups.push(slug);
        const tags = options.adTags;
        if (tags instanceof Error) throw tags;
        return tags === 'failure' ? Outcome.failure() : Outcome.success(tags);
      },
    },
    portalBlockComponent: {
      getPortalBlockUseCase: {
        execute: async (slug: string) => {
          portalLookups.push(slug);
          const portal = options.portal;
          if (portal instanceof Error) throw portal;
          return portal === 'failure' ? Outcome.failure<PortalBlock>() : Outcome.success(portal);
        },
      } as never,
    },
    recordError: (error) => errors.push(error),
    // Any pause the cubit asks for ends at once, so no test needs fake timers.
    wait: async () => undefined,
  });
  const states: CommonArticleListWidgetState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls, adLookups, portalLookups, errors };
}

/**
 * Gives labels such as 'loading(more:5)' or 'loaded(2, more failed)', where the number counts all
 * rows, ad slots and portal block included. The failure notes appear only when set.
 */
const describeState = (s: CommonArticleListWidgetState): string => {
  if (s instanceof PagedListLoading) return `loading(${s.phase}:${s.rows.length})`;
  if (s instanceof PagedListLoaded) return `loaded(${s.rows.length}${s.moreFailed ? ', more failed' : ''}${s.refreshFailures ? ', refresh failed' : ''})`;
  if (s instanceof PagedListError) return `error(${s.reason})`;
  return s.kind;
};

/**
 * The cast is unchecked, so use this only when the last state is expected to be Loaded.
 */
const lastRows = (states: CommonArticleListWidgetState[]) => (states[states.length - 1] as Loaded).rows;

describe('CommonArticleListWidgetCubit first page: ad slots and the portal block row', () => {
  // Both ends are included: `range(4, 8)` gives '4' to '8'.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  // Entry j with position P goes to index j + P, provided P is not negative and is below the
  // article count. With 3 and 8 on 20 articles the slots land at 0 + 3 = 3 and 1 + 8 = 9, that is,
  // after articles 3 and 8. Skipped entries still advance j: in the last case 'c' aims at 2 + 2 =
  // 4, past the three rows, and goes to the end. The portal block is inserted at index 1 after the
  // slots, so it never shifts their positions.
  it.each([
    ['LREC at 3 and 8 on 20 articles', 20, [lrec('a', '3'), lrec('b', '8')], undefined, [...range(1, 3), 'ad:a', ...range(4, 8), 'ad:b', ...range(9, 20)]],
    [
      'the same with a portal block: it goes after article 1',
      20,
      [lrec('a', '3'), lrec('b', '8')],
      block,
      ['1', 'portal', '2', '3', 'ad:a', ...range(4, 8), 'ad:b', ...range(9, 20)],
    ],
    ['a position equal to the page size is skipped', 20, [lrec('a', '20')], undefined, range(1, 20)],
    ['position 19 goes before the last article', 20, [lrec('a', '19')], undefined, [...range(1, 19), 'ad:a', '20']],
    ['one article and a portal block', 1, [], block, ['1', 'portal']],
    ['position 0 is the first row, the portal block second', 3, [lrec('a', '0')], block, ['ad:a', 'portal', '1', '2', '3']],
    ['absent and non-numeric positions read as 0', 3, [lrec('a'), lrec('b', 'x')], undefined, ['ad:a', 'ad:b', '1', '2', '3']],
    // Out of order, the later entry's j shifts it one further: index 1 + 3.
    ['entries out of order follow j + P', 10, [lrec('a', '8'), lrec('b', '3')], undefined, [...range(1, 4), 'ad:b', ...range(5, 8), 'ad:a', ...range(9, 10)]],
    ['a negative position is skipped', 3, [lrec('a', '-1')], undefined, ['1', '2', '3']],
    ['an index past the rows after skipped entries is appended', 3, [lrec('a', '9'), lrec('b', '9'), lrec('c', '2')], undefined, ['1', '2', '3', 'ad:c']],
  ])('%s', async (_name, count, entries, portal, expected) => {
    const { cubit, states } = setup([{ items: articles(count) }], { adTags: new AdTagsEntity({ LREC: entries }), portal });
    await cubit.fetchArticles('news-local', 'news');
    expect(labels(lastRows(states))).toEqual(expected);
  });

  it('looks ad tags up by the category slug and the portal block by the list slug, ad tags first', async () => {
    const order: string[] = [];
    const { cubit, adLookups, portalLookups, states } = setup([{ items: articles(2) }], {
      adTags: new AdTagsEntity({ LREC: [lrec('a', '1')] }),
      portal: block,
    });
    cubit.subscribe(() => order.push(`state:${adLookups.length}:${portalLookups.length}`));
    await cubit.fetchArticles('news-local', 'news');
    expect(adLookups).toEqual(['news']);
    expect(portalLookups).toEqual(['news-local']);
    // The slot goes in at 0 + 1 and the portal block then at 1, giving 1, portal, ad:a, 2. The
    // slot is therefore row 2.
    const loaded = states[states.length - 1] as Loaded;
    expect(loaded.extra.portalBlock).toBe(block);
    expect(loaded.extra.adTags?.LREC?.[0]?.tag).toBe('a');
    // The ad slot row carries the entry's tag and size only.
    expect(loaded.rows[2]?.listingLRECAdTag).toEqual(new AdTagGeneralFormatEntity('a', '300x250'));
  });

  // Slots and the portal block are extras: losing either lookup, by a failed outcome or a
  // rejection, must not cost the reader the articles.
  it.each([
    ['ad tags fail', { adTags: 'failure' as const }],
    ['ad tags reject', { adTags: new Error('remote config down') }],
    ['the portal block fails', { portal: 'failure' as const }],
    ['the portal block rejects', { portal: new DataLoadError('portal blocks unavailable') }],
  ])('shows the plain articles when %s', async (_name, options) => {
    const { cubit, states } = setup([{ items: articles(3) }], options);
    await cubit.fetchArticles('news-local', 'news');
    // A single Loaded state means the rows are shown once, after both lookups have ended, rather
    // than shifting as each one answers.
    expect(states.map(describeState)).toEqual(['loading(first:0)', 'loaded(3)']);
    expect(labels(lastRows(states))).toEqual(['1', '2', '3']);
  });

  it('keeps the last block and ad tags across a reload that finds none, without inserting rows', async () => {
    // The lookups read these options on each call.
    const options: { adTags?: AdTagsEntity; portal?: PortalBlock } = { adTags: new AdTagsEntity({ LREC: [lrec('a', '1')] }), portal: block };
    const { cubit, states } = setup([{ items: articles(3) }, { items: articles(3) }], options);
    await cubit.fetchArticles('news-local', 'news');
    // From here both lookups succeed but find nothing.
    options.adTags = undefined;
    options.portal = undefined;
    await cubit.fetchArticles('news-local', 'news');
    const loaded = states[states.length - 1] as Loaded;
    // Rows are built from what this load's lookups returned, while `extra` falls back to the
    // previous values. That is why the block is still in `extra` though no portal row is drawn.
    expect(labels(loaded.rows)).toEqual(['1', '2', '3']);
    expect(loaded.extra.portalBlock).toBe(block);
    expect(loaded.extra.adTags?.LREC?.[0]?.tag).toBe('a');
    // The first Loading of the second load already carries them.
    expect((states[2] as PagedListLoading<ArticleEntity, CategoryListExtra>).extra.portalBlock).toBe(block);
  });
});

describe('CommonArticleListWidgetCubit errors, refresh and the Loading guard', () => {
  it.each([
    ['an empty first page', { items: [], pagination: paging('c2') }, 'error(empty)'],
    ['a failed first page', 'failed' as const, 'error(failed)'],
  ])('shows the error view for %s', async (_name, answer, expected) => {
    const { cubit, states, adLookups, errors } = setup([answer]);
    await cubit.fetchArticles('news-local', 'news');
    expect(states.map(describeState)).toEqual(['loading(first:0)', expected]);
    // Ad tags are looked up only once a page with articles has arrived.
    expect(adLookups).toEqual([]);
    // A failed outcome is an expected result and is not recorded; only a thrown error is, as the
    // next test shows.
    expect(errors).toEqual([]);
    // The empty page came with cursor 'c2', yet the error state still stops further paging.
    expect(cubit.canLoadMore).toBe(false);
  });

  it('moves to the error view when the load rejects, and refresh from there reloads the kept slug', async () => {
    const failure = new DataLoadError('malformed');
    const { cubit, states, calls, errors } = setup([failure, { items: articles(2) }]);
    await cubit.fetchArticles('news-local', 'news');
    expect(states.map(describeState)).toEqual(['loading(first:0)', 'error(failed)']);
    expect(errors).toEqual([failure]);
    cubit.refreshArticles();
    // The refresh promise is not exposed. A zero timeout runs after the queued promise callbacks,
    // and as no collaborator here uses a real delay, the load has finished by then.
    await new Promise((r) => setTimeout(r, 0));
    // The slice drops the two states of the failed load. With no rows to keep on screen, the
    // refresh starts as a first load instead of 'refresh:2' as in the next test.
    expect(states.slice(2).map(describeState)).toEqual(['loading(first:0)', 'loading(refresh:0)', 'loaded(2)']);
    expect(calls[1]).toEqual([undefined, undefined, 'news-local']);
  });

  it('refresh returns at once and keeps the rows while it loads, then shows an empty list and the new rows', async () => {
    const { cubit, states } = setup([{ items: articles(2) }, { items: articles(3) }]);
    await cubit.fetchArticles('news-local', 'news');
    // Emptied in place because the subscriber goes on pushing to this same array.
    states.length = 0;
    expect(cubit.refreshArticles()).toBeUndefined();
    // Checked before anything is awaited: the loading state is emitted synchronously, with the two
    // old rows still in it.
    expect(states.map(describeState)).toEqual(['loading(refresh:2)']);
    await new Promise((r) => setTimeout(r, 0));
    // The list passes through zero rows before the three new ones, so old and new rows are never
    // mixed.
    expect(states.map(describeState)).toEqual(['loading(refresh:2)', 'loading(refresh:0)', 'loaded(3)']);
  });

  it('a failed refresh keeps the rows with their ad slots and portal block', async () => {
    const { cubit, states } = setup([{ items: articles(3) }, 'failed'], { adTags: new AdTagsEntity({ LREC: [lrec('a', '1')] }), portal: block });
    await cubit.fetchArticles('news-local', 'news');
    cubit.refreshArticles();
    await new Promise((r) => setTimeout(r, 0));
    // Five rows are three articles, one slot and the portal block. The old rows are put back as
    // they were, so neither insert is made a second time.
    expect(describeState(cubit.state)).toBe('loaded(5, refresh failed)');
    expect(labels(lastRows(states))).toEqual(['1', 'portal', 'ad:a', '2', '3']);
  });

  it('ignores every load while one runs, but keeps the slugs it was given', async () => {
    // The promise executor runs synchronously, so `release` is assigned before it is first used.
    let release!: (page: PageResult<ArticleEntity>) => void;
    const slow = new Promise<PageResult<ArticleEntity>>((r) => (release = r));
    const { cubit, calls } = setup([slow, { items: articles(1) }]);
    // Deliberately not awaited: the request stays open until `release`, and the calls below meet a
    // cubit that is still loading.
    const first = cubit.fetchArticles('a', 'cat');
    await cubit.fetchArticles('b', 'cat2');
    await cubit.fetchMoreArticles();
    cubit.refreshArticles();
    expect(calls).toHaveLength(1);
    // The slugs are stored before the loading check turns the call away, so the cubit holds the
    // latest pair although the running request was made for 'a'.
    expect([cubit.slug, cubit.categorySlug]).toEqual(['b', 'cat2']);
    release({ items: articles(1) });
    // Waits for the open load to end so that it does not run on past the test.
    await first;
  });
});

describe('CommonArticleListWidgetCubit next page', () => {
  it('appends articles without slots or portal row, asking with cursor and full-list id', async () => {
    // The ids of the second page start at 4, so the joined rows show both the order and the
    // absence of new slots.
    const { cubit, states, calls } = setup([{ items: articles(3), pagination: paging('c2', 'full-1') }, { items: articles(2, 4) }], {
      adTags: new AdTagsEntity({ LREC: [lrec('a', '1')] }),
      portal: block,
    });
    await cubit.fetchArticles('news-local', 'news');
    await cubit.fetchMoreArticles();
    // Only articles are added by the second page: 3 + 1 slot + 1 portal block = 5, then 5 + 2 = 7.
    expect(states.map(describeState)).toEqual(['loading(first:0)', 'loaded(5)', 'loading(more:5)', 'loaded(7)']);
    expect(labels(lastRows(states))).toEqual(['1', 'portal', 'ad:a', '2', '3', '4', '5']);
    // Cursor and full-list id both come from the first page's pagination and are sent back
    // together.
    expect(calls[1]).toEqual(['c2', 'full-1', 'news-local']);
    // The second page had no pagination: paging ends.
    expect(cubit.canLoadMore).toBe(false);
    // Both pages that arrived are counted.
    expect(cubit.pageCount).toBe(2);
  });

  it.each([
    ['fails', 'failed' as const],
    ['rejects', new DataLoadError('malformed')],
  ])('keeps the rows, offers a retry and keeps the paging when the next page %s', async (_name, answer) => {
    // Three answers for three requests: the first page, the next page that goes wrong, and the
    // retry.
    const { cubit, states, calls } = setup([{ items: articles(2), pagination: paging('c2', 'full-1') }, answer, { items: articles(1, 3) }]);
    await cubit.fetchArticles('news-local', 'news');
    await cubit.fetchMoreArticles();
    expect(states.map(describeState).slice(-2)).toEqual(['loading(more:2)', 'loaded(2, more failed)']);
    // False after the failure although the cursor is kept, but a direct `fetchMoreArticles` call
    // still goes through, which is how the retry works.
    expect(cubit.canLoadMore).toBe(false);
    await cubit.fetchMoreArticles();
    // Two rows plus the one retried; the 'more failed' note is gone after the success.
    expect(describeState(cubit.state)).toBe('loaded(3)');
    // The retry repeats the failed request's arguments, so a failure does not use up the cursor
    // and no page is skipped.
    expect(calls[2]).toEqual(['c2', 'full-1', 'news-local']);
  });
});

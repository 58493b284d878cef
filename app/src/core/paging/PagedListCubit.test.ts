/*
 * Tests the paging base class through a small subclass that is fed a queue of prepared answers.
 * Each load takes the next answer and notes the cursor it was asked for, and a state is flattened
 * to one line of text so whole sequences can be compared. Answers may be pages, failed requests,
 * thrown errors or promises the test resolves later, which lets it control when a load finishes.
 */
import { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { Outcome } from '@/core/outcome/Outcome';
import {
  pageOf,
  PagedListCubit,
  PagedListError,
  PagedListInitial,
  PagedListLoaded,
  PagedListLoading,
  type PagedListPage,
  type PagedListState,
} from './PagedListCubit';

// A list with a start state of its own kind, as the search page has.
type State = { readonly kind: 'start' } | PagedListState<string, undefined>;
/**
 * 'failed' becomes a failed Outcome, an Error is thrown out of loadPage, and a promise keeps the
 * load open until the test resolves it.
 */
type Answer = PagedListPage<string> | 'failed' | Error | Promise<PagedListPage<string>>;

class ResultsCubit extends PagedListCubit<string, undefined, State> {
  readonly asked: (string | undefined)[] = [];
  readonly reported: unknown[] = [];
  constructor(private readonly answers: Answer[]) {
    // The callback can mention this only because it runs later: during the base constructor this
    // is not yet bound and reported does not exist.
    super({ kind: 'start' }, { name: 'ResultsCubit', rebuildOnRefresh: false, recordError: (e) => this.reported.push(e) });
  }
  search = () => this.fetchFirstPage();
  more = () => this.fetchNextPage();
  refreshList = () => this.refresh();
  /** The holder's own start state again, as the search page's initial content is. */
  leave = () => {
    // Without this, an answer still on its way could replace the start state emitted next.
    this.dropPendingLoad();
    this.emit({ kind: 'start' });
  };
  protected extra = () => undefined;
  protected async loadPage(next: TandrelHttpPaginationNext | undefined) {
    // Noted before the answer is examined, so failed loads are listed as well; a first page shows
    // up as undefined.
    this.asked.push(next?.cursor);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return pageOf(answer === 'failed' ? Outcome.failure<PagedListPage<string>>() : Outcome.success(await answer));
  }
}

const next = (cursor: string) => new TandrelHttpPagination(new TandrelHttpPaginationNext(cursor));
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The failure notes appear only when set, so a plain "loaded [a]" also asserts that nothing
 * failed.
 */
const text = (s: State): string => {
  if (s instanceof PagedListLoading) return `loading ${s.phase} [${s.rows.join()}]`;
  if (s instanceof PagedListLoaded)
    return `loaded [${s.rows.join()}]${s.moreFailed ? ' more failed' : ''}${s.refreshFailures ? ` refresh failed ×${s.refreshFailures}` : ''}`;
  if (s instanceof PagedListError) return `error ${s.reason}`;
  return s.kind;
};
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the mark only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PagedListCubit', () => {
  it('pages by cursor until a page has no next', async () => {
    // The third page has no pagination, which ends the list: its empty items leave [a,b] in place
    // and canLoadMore turns false.
    const cubit = new ResultsCubit([{ items: ['a'], pagination: next('c2') }, { items: ['b'], pagination: next('c3') }, { items: [] }]);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(text(s)));
    await cubit.search();
    expect(cubit.canLoadMore).toBe(true);
    await cubit.more();
    await cubit.more();
    expect(cubit.asked).toEqual([undefined, 'c2', 'c3']);
    expect(cubit.canLoadMore).toBe(false);
    expect(seen).toEqual(['loading first []', 'loaded [a]', 'loading more [a]', 'loaded [a,b]', 'loading more [a,b]', 'loaded [a,b]']);
  });

  // The last column counts errors passed to recordError. A failed Outcome and a thrown error show
  // the same state, but only the thrown one is reported.
  it.each([
    ['an empty first page', { items: [] }, 'error empty', 0],
    ['a failed request', 'failed' as const, 'error failed', 0],
    // Only what is not a plain failed request goes to the crash reporter.
    ['a load that throws', new Error('bad record'), 'error failed', 1],
  ])('%s leaves a state with a way on, from which a new load runs', async (_name, answer, expected, reports) => {
    const cubit = new ResultsCubit([answer, { items: ['a'] }]);
    await cubit.search();
    expect(text(cubit.state)).toBe(expected);
    expect(cubit.reported).toHaveLength(reports);
    await cubit.search();
    expect(text(cubit.state)).toBe('loaded [a]');
  });

  it('after a failed next page, a scroll at the end tries again only once the reader comes back to it', async () => {
    // The queue holds two failures in a row, so the cursor c2 is asked for three times before b
    // arrives: a failure does not move the cursor on.
    const cubit = new ResultsCubit([{ items: ['a'], pagination: next('c2') }, 'failed', 'failed', { items: ['b'] }]);
    await cubit.search();
    cubit.nearEnd(true);
    await settle();
    expect(text(cubit.state)).toBe('loaded [a] more failed');
    // Still at the end: further scrolls there ask nothing.
    cubit.nearEnd(false);
    // Neither call with false may start a load; otherwise the second failure would be taken from
    // the queue and c2 would be listed twice.
    cubit.nearEnd(false);
    await settle();
    expect(cubit.asked).toEqual([undefined, 'c2']);
    cubit.nearEnd(true);
    await settle();
    expect(text(cubit.state)).toBe('loaded [a] more failed');
    cubit.nearEnd(true);
    await settle();
    expect(text(cubit.state)).toBe('loaded [a,b]');
    expect(cubit.asked).toEqual([undefined, 'c2', 'c2', 'c2']);
  });

  it('a failed refresh keeps the rows, and each failure is a state of its own', async () => {
    const cubit = new ResultsCubit([{ items: ['a'], pagination: next('c2') }, 'failed', 'failed', { items: ['fresh'] }]);
    await cubit.search();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(text(s)));
    // Each refresh settles before the next begins. The count is what tells the second failed state
    // from the first, as the rows are the same; the third refresh replaces [a] with [fresh] and
    // clears the count.
    for (let i = 0; i < 3; i++) {
      cubit.refreshList();
      await settle();
    }
    expect(seen).toEqual([
      'loading refresh [a]',
      'loaded [a] refresh failed ×1',
      'loading refresh [a]',
      'loaded [a] refresh failed ×2',
      'loading refresh [a]',
      'loaded [fresh]',
    ]);
  });

  it('a refresh from the error view shows the loading view: there are no rows to keep', async () => {
    const cubit = new ResultsCubit(['failed', { items: ['a'] }]);
    await cubit.search();
    cubit.refreshList();
    // Read without waiting: the loading state must be set by the time refreshList returns.
    expect(text(cubit.state)).toBe('loading first []');
    await settle();
    expect(text(cubit.state)).toBe('loaded [a]');
  });

  // The first search waits on slow, the reader leaves, and a second search loads [new]. Only then
  // does slow deliver [old]; awaiting the first search lets that late result run its course before
  // the state is checked.
  it('drops the result of a load the reader left, and lets a new one run', async () => {
    const slow = deferred<PagedListPage<string>>();
    const cubit = new ResultsCubit([slow.promise, { items: ['new'] }]);
    const first = cubit.search();
    cubit.leave();
    await cubit.search();
    slow.resolve({ items: ['old'] });
    await first;
    expect(text(cubit.state)).toBe('loaded [new]');
  });

  it('whenIdle resolves once the page on its way is there', async () => {
    const slow = deferred<PagedListPage<string>>();
    const cubit = new ResultsCubit([slow.promise]);
    // With no load running this must resolve at once, or the test would hang here.
    await cubit.whenIdle();
    void cubit.search();
    let idle = false;
    void cubit.whenIdle().then(() => (idle = true));
    // Gives a wrongly early whenIdle the chance to set the flag, so that the false below means
    // something.
    await settle();
    expect(idle).toBe(false);
    slow.resolve({ items: ['a'] });
    await settle();
    expect(idle).toBe(true);
  });

  it('a next page asked for outside a loaded state starts from no rows', async () => {
    const cubit = new ResultsCubit([{ items: ['x'] }]);
    // Confirms that the list begins in the subclass's own start state, which holds no rows to
    // append to.
    expect(cubit.state).not.toBeInstanceOf(PagedListInitial);
    await cubit.more();
    expect(text(cubit.state)).toBe('loaded [x]');
  });
});

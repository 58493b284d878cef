import { Failure, Outcome } from '@/core/outcome/Outcome';
import { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { PagedListCubit, type PagedListPage } from './PagedListCubit';

// A list whose empty first page is an empty result, with a start state of its own kind.
type State = { kind: 'start' } | { kind: 'loading'; rows: string[]; isFirstLoad: boolean } | { kind: 'loaded'; rows: string[] } | { kind: 'failed' };

class ResultsCubit extends PagedListCubit<State, string> {
  constructor(
    private readonly pages: (PagedListPage<string> | Error | 'failed')[],
    readonly asked: (string | undefined)[] = [],
    readonly recorded: unknown[] = [],
  ) {
    super({ kind: 'start' }, { name: 'ResultsCubit', rebuildOnRefresh: false, recordError: (error) => recorded.push(error) });
  }
  search = () => this.fetchFirstPage();
  more = () => this.fetchNextPage();
  protected loadingState = (rows: string[], isFirstLoad: boolean): State => ({ kind: 'loading', rows, isFirstLoad });
  protected loadedState = (rows: string[]): State => ({ kind: 'loaded', rows });
  protected emptyState = (): State => ({ kind: 'loaded', rows: [] });
  protected failedState = (): State => ({ kind: 'failed' });
  protected async loadPage(next: TandrelHttpPaginationNext | undefined) {
    this.asked.push(next?.cursor);
    const page = this.pages.shift();
    if (page instanceof Error) throw page;
    return page === 'failed' ? Outcome.failure() : Outcome.success(page);
  }
}

const next = (cursor: string) => new TandrelHttpPagination(new TandrelHttpPaginationNext(cursor));

describe('PagedListCubit', () => {
  it('pages by cursor until a page has no next, with states told apart by kind', async () => {
    const cubit = new ResultsCubit([{ items: ['a'], pagination: next('c2') }, { items: ['b'], pagination: next('c3') }, { items: [] }]);
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    await cubit.search();
    expect(cubit.canLoadMore).toBe(true);
    await cubit.more();
    await cubit.more();
    expect(cubit.asked).toEqual([undefined, 'c2', 'c3']);
    expect(cubit.state).toEqual({ kind: 'loaded', rows: ['a', 'b'] });
    expect(cubit.canLoadMore).toBe(false);
    expect(kinds).toEqual(['loading', 'loaded', 'loading', 'loaded', 'loading', 'loaded']);
  });

  it.each([
    ['failed', 'failed' as const],
    ['rejected', new Error('bad record')],
  ])('leaves a %s first page in a state of its choosing, from which a new search runs', async (_name, failure) => {
    const cubit = new ResultsCubit([failure, { items: [] }]);
    await cubit.search();
    expect(cubit.state).toEqual({ kind: 'failed' });
    await cubit.search();
    expect(cubit.state).toEqual({ kind: 'loaded', rows: [] });
  });

  it('keeps the rows, stops paging and records the error when a next page fails', async () => {
    const cubit = new ResultsCubit([{ items: ['a'], pagination: next('c2') }, 'failed']);
    await cubit.search();
    await cubit.more();
    expect(cubit.state).toEqual({ kind: 'loaded', rows: ['a'] });
    expect(cubit.canLoadMore).toBe(false);
    expect(cubit.recorded).toEqual([expect.any(Failure)]);
  });

  it('an empty result after a full one carries none of the old rows into the next page', async () => {
    const cubit = new ResultsCubit([{ items: ['a', 'b'] }, { items: [], pagination: next('c2') }, { items: ['c'] }]);
    await cubit.search();
    await cubit.search();
    expect(cubit.state).toEqual({ kind: 'loaded', rows: [] });
    await cubit.more();
    expect(cubit.state).toEqual({ kind: 'loaded', rows: ['c'] });
  });

  it('a next page asked for outside a loaded state starts from no rows', async () => {
    const cubit = new ResultsCubit([{ items: ['x'] }]);
    await cubit.more();
    expect(cubit.state).toEqual({ kind: 'loaded', rows: ['x'] });
  });
});

import { Cubit } from '@/core/cubit/Cubit';
import type { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { Failure, type Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';

/** Before the first page was asked for. */
export class PagedListInitial {
  readonly kind = 'initial';
}

/**
 * A page is on its way. `first`: the first page, nothing shown yet; `refresh`: the first page again,
 * the rows shown stay until it is back; `more`: the next page, under the rows shown.
 */
export type PagedListLoadPhase = 'first' | 'refresh' | 'more';

export class PagedListLoading<Row, Extra> {
  readonly kind = 'loading';
  constructor(
    readonly rows: readonly Row[],
    readonly extra: Extra,
    readonly phase: PagedListLoadPhase,
  ) {}

  /** Nothing to show yet: the loading view. */
  get isFirstLoad(): boolean {
    return this.phase === 'first';
  }
}

/**
 * Rows on screen. `moreFailed`: the next page could not be loaded, so the list ends with a row
 * offering a retry. `refreshFailures` counts reloads that failed while these rows stayed, so each
 * failure is a new state the page can tell the reader about.
 */
export class PagedListLoaded<Row, Extra> {
  readonly kind = 'loaded';
  constructor(
    readonly rows: readonly Row[],
    readonly extra: Extra,
    readonly moreFailed = false,
    readonly refreshFailures = 0,
  ) {}
}

/** Nothing to show: the first page had no rows (`empty`) or could not be loaded (`failed`). */
export class PagedListError {
  readonly kind = 'error';
  constructor(readonly reason: 'empty' | 'failed') {}
}

/** The states every paged list goes through. */
export type PagedListState<Row, Extra> = PagedListInitial | PagedListLoading<Row, Extra> | PagedListLoaded<Row, Extra> | PagedListError;

/** One page as a feed returns it. */
export interface PagedListPage<Row> {
  readonly items?: readonly Row[];
  readonly pagination?: TandrelHttpPagination;
}

export interface PagedListOptions {
  /** Where an error that ended a load goes (the crash reporter). */
  recordError?: (error: unknown) => void;
  /** The pause between the two emits of a rebuilding refresh. */
  wait?: (ms: number) => Promise<void>;
}

/** 100 microseconds between a refresh's empty list and its new one, so the empty one is drawn. */
const REFRESH_GAP_MS = 0.1;

const defaultWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A page request that failed (the backend down, an error answer): unlike an empty page, it says nothing about the list's end. */
class PageLoadFailed extends Error {
  constructor() {
    super('The page could not be loaded.');
    this.name = 'PageLoadFailed';
  }
}

/** A feed's outcome as a page; a failed request throws `PageLoadFailed`. */
export function pageOf<Row>(outcome: Outcome<PagedListPage<Row>>): PagedListPage<Row> | undefined {
  // A load that failed otherwise (a malformed record) keeps its error, for the crash reporter.
  if (!outcome.ok) throw outcome.error instanceof Failure ? new PageLoadFailed() : outcome.error;
  return outcome.value;
}

/**
 * A list loaded page by page: the first page, next pages, refresh, and the Loading guard that
 * serialises them. A failed request is told apart from an empty page: the rows shown stay, and
 * the list says what failed and offers a retry. Subclasses add their own data to the states
 * (`extra`) and decorate the first page's rows.
 */
export abstract class PagedListCubit<Row, Extra, S extends { readonly kind: string } = PagedListState<Row, Extra>> extends Cubit<
  S | PagedListState<Row, Extra>
> {
  /** Pages loaded since the last first page (trace lines only). */
  pageCount = 0;
  /** Paging of the latest page; absent before the first page. */
  pagination: TandrelHttpPagination | undefined;
  /** Each load's number: a result that comes back after a newer load started is dropped. */
  private loadId = 0;

  protected constructor(
    initialState: S | PagedListState<Row, Extra>,
    private readonly pagingOptions: PagedListOptions & {
      /** Name in trace lines. */
      name: string;
      /** A refresh first shows an empty list, so every row (and its ad unit) is built anew. */
      rebuildOnRefresh: boolean;
    },
  ) {
    super(initialState);
  }

  /** What the states carry besides the rows (ad tags, a portal block), as the holder has it now. */
  protected abstract extra(): Extra;
  /** Loads the first page (no cursor) or the page after `next`; a failed request throws. */
  protected abstract loadPage(next: TandrelHttpPaginationNext | undefined): Promise<PagedListPage<Row> | undefined>;

  /** The first page's rows as shown (ad slots, blocks); `items` is not empty. */
  protected async firstPageRows(items: readonly Row[]): Promise<Row[]> {
    return [...items];
  }

  /** A next page's rows as appended. */
  protected nextPageRows(items: readonly Row[]): Row[] {
    return [...items];
  }

  protected get isLoading(): boolean {
    return this.state.kind === 'loading';
  }

  /** The rows on screen: those of a loaded state, or of a reload or next page on its way. */
  get shownRows(): readonly Row[] {
    const state = this.state as PagedListState<Row, Extra>;
    if (state instanceof PagedListLoaded || state instanceof PagedListLoading) return state.rows;
    return [];
  }

  /** Whether a scroll near the end should ask for the next page. */
  get canLoadMore(): boolean {
    return this.state instanceof PagedListLoaded && !this.state.moreFailed && this.pagination?.next !== undefined;
  }

  /**
   * A scroll within reach of the end. `arrived`: the reader has just come there (not a further
   * scroll while there); after a failed next page only that tries again, so a list at its end does
   * not ask a backend that is down on every small scroll.
   */
  nearEnd(arrived: boolean): void {
    const state = this.state;
    if (this.canLoadMore || (arrived && state instanceof PagedListLoaded && state.moreFailed)) void this.fetchNextPage();
  }

  /**
   * `isRefresh`: a reload over the rows shown, which stay until the new page is there (and stay if
   * it fails); `rebuild` (by default as the list was made) first shows an empty list.
   */
  protected async fetchFirstPage({
    isRefresh = false,
    rebuild = this.pagingOptions.rebuildOnRefresh,
  }: { isRefresh?: boolean; rebuild?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    const id = ++this.loadId;
    const before = this.state;
    // A reload over rows on screen keeps them until the new page is there, and keeps them if it fails.
    const kept = isRefresh && before instanceof PagedListLoaded ? before : undefined;
    this.emit(kept ? new PagedListLoading(kept.rows, kept.extra, 'refresh') : new PagedListLoading<Row, Extra>([], this.extra(), 'first'));
    const keptPagination = this.pagination;
    try {
      const page = await this.loadPage(undefined);
      if (id !== this.loadId) return;
      this.pageCount = 0;
      this.pagination = page?.pagination;
      const items = page?.items ?? [];
      if (items.length === 0) {
        this.emit(new PagedListError('empty'));
        return;
      }
      this.pageCount += 1;
      logDebug(`${this.pagingOptions.name}: page ${this.pageCount}, ${items.length} rows`);
      const rows = await this.firstPageRows(items);
      if (id !== this.loadId) return;
      if (isRefresh && rebuild) {
        this.emit(new PagedListLoading<Row, Extra>([], this.extra(), 'refresh'));
        await (this.pagingOptions.wait ?? defaultWait)(REFRESH_GAP_MS);
        if (id !== this.loadId) return;
      }
      this.emit(new PagedListLoaded(rows, this.extra()));
    } catch (error) {
      if (id !== this.loadId) return;
      this.record(error);
      if (kept) {
        this.pagination = keptPagination;
        this.emit(new PagedListLoaded(kept.rows, kept.extra, kept.moreFailed, kept.refreshFailures + 1));
      } else {
        // Left in Loading, the list could never load again: the error view has a way on.
        this.pagination = undefined;
        this.emit(new PagedListError('failed'));
      }
    }
  }

  protected async fetchNextPage(): Promise<void> {
    if (this.isLoading) return;
    const id = ++this.loadId;
    const before = this.state;
    const previous = before instanceof PagedListLoaded ? before.rows : [];
    const refreshFailures = before instanceof PagedListLoaded ? before.refreshFailures : 0;
    this.emit(new PagedListLoading(previous, this.extra(), 'more'));
    try {
      const page = await this.loadPage(this.pagination?.next);
      if (id !== this.loadId) return;
      this.pagination = page?.pagination;
      this.pageCount += 1;
      this.emit(new PagedListLoaded([...previous, ...this.nextPageRows(page?.items ?? [])], this.extra(), false, refreshFailures));
    } catch (error) {
      if (id !== this.loadId) return;
      // Not the end of the list: the rows stay, the paging stays where it was, and the list offers a retry.
      this.record(error);
      this.emit(new PagedListLoaded(previous, this.extra(), true, refreshFailures));
    }
  }

  /** Starts the first page again and returns at once; the rows shown stay until it is back. */
  protected refresh(): void {
    void this.fetchFirstPage({ isRefresh: true });
  }

  /** A list shown again after its view had gone: the first page again, over the rows it had, none built anew. */
  reload(): void {
    void this.fetchFirstPage({ isRefresh: true, rebuild: false });
  }

  /** Resolves once no page is on its way (for a refresh indicator that stays up while the reload runs). */
  whenIdle(): Promise<void> {
    if (!this.isLoading) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe((state) => {
        if (state.kind === 'loading') return;
        stop();
        resolve();
      });
      // A holder closed meanwhile emits nothing more.
      if (this.isClosed) resolve();
    });
  }

  /** Forgets a load on its way: its result will not be shown (the reader left the results). */
  protected dropPendingLoad(): void {
    this.loadId += 1;
  }

  /** A failed request is expected (the backend down); anything else is a fault worth a report. */
  private record(error: unknown): void {
    if (error instanceof PageLoadFailed) logDebug(`${this.pagingOptions.name}: ${error.message}`);
    else this.pagingOptions.recordError?.(error);
  }
}

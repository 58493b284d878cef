import { Cubit } from '@/core/cubit/Cubit';
import type { TandrelHttpPagination, TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import type { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';

/**
 * Every paged list's states are told apart by `kind` ('initial', 'loading', 'loaded', 'error'). A holder
 * may have states of other kinds (a search page's start content, say); only 'loading' and 'loaded'
 * mean something to the paging.
 */
export interface PagedListState {
  readonly kind: string;
}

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

/** The error state's code and message for a first page without rows. */
export const EMPTY_LIST = { code: 0, message: 'empty list' } as const;
/** The error state's code and message for a load that ended with an error. */
export const LOAD_FAILED = { code: 0, message: 'load failed' } as const;

/**
 * A list loaded page by page: the first page, next pages, refresh, and the Loading guard that
 * serialises them. Subclasses build their own named states and decorate the first page's rows.
 */
export abstract class PagedListCubit<S extends PagedListState, Row> extends Cubit<S> {
  /** Pages loaded since the last first page (trace lines only). */
  pageCount = 0;
  /** Paging of the latest page; absent before the first page. */
  pagination: TandrelHttpPagination | undefined;
  private shownRows: readonly Row[] = [];

  protected constructor(
    initialState: S,
    private readonly pagingOptions: PagedListOptions & {
      /** Name in trace lines. */
      name: string;
      /** A refresh first shows an empty list, so every row (and its ad unit) is built anew. */
      rebuildOnRefresh: boolean;
    },
  ) {
    super(initialState);
  }

  protected abstract loadingState(rows: Row[], isFirstLoad: boolean): S;
  protected abstract loadedState(rows: Row[]): S;
  /** Shown when the first page has no rows. */
  protected abstract emptyState(): S;
  /** Shown when the first page's load ended with an error: a state with a way on. */
  protected abstract failedState(): S;
  /** Loads the first page (no cursor) or the page after `next`. */
  protected abstract loadPage(next: TandrelHttpPaginationNext | undefined): Promise<Outcome<PagedListPage<Row>>>;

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

  /** Whether a scroll near the end should ask for the next page. */
  get canLoadMore(): boolean {
    return this.state.kind === 'loaded' && this.pagination?.next !== undefined;
  }

  /** The rows of the current loaded state; empty in any other state. */
  get loadedRows(): readonly Row[] {
    return this.state.kind === 'loaded' ? this.shownRows : [];
  }

  protected async fetchFirstPage({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    // A state of the 'loaded' kind built elsewhere (an empty result) must not show the old rows.
    this.shownRows = [];
    this.emit(this.loadingState([], true));
    this.pageCount = 0;
    this.pagination = undefined;
    try {
      const outcome = await this.loadPage(undefined);
      // A failed page ends as a broken one does, below.
      if (!outcome.ok) throw outcome.error;
      const page = outcome.value;
      this.pagination = page?.pagination;
      const items = page?.items ?? [];
      if (items.length === 0) {
        this.emit(this.emptyState());
        return;
      }
      this.pageCount += 1;
      logDebug(`${this.pagingOptions.name}: page ${this.pageCount}, ${items.length} rows`);
      const rows = await this.firstPageRows(items);
      if (isRefresh && this.pagingOptions.rebuildOnRefresh) {
        this.emit(this.loadingState([], false));
        await (this.pagingOptions.wait ?? defaultWait)(REFRESH_GAP_MS);
      }
      this.emitLoaded(rows);
    } catch (error) {
      // Left in Loading, the list could never load again: show a state with a way on.
      this.pagingOptions.recordError?.(error);
      this.emit(this.failedState());
    }
  }

  protected async fetchNextPage(): Promise<void> {
    if (this.isLoading) return;
    const previous = [...this.loadedRows];
    this.emit(this.loadingState(previous, false));
    try {
      const outcome = await this.loadPage(this.pagination?.next);
      if (!outcome.ok) throw outcome.error;
      const page = outcome.value;
      this.pagination = page?.pagination;
      this.pageCount += 1;
      this.emitLoaded([...previous, ...this.nextPageRows(page?.items ?? [])]);
    } catch (error) {
      // Keep what the reader has and stop paging, as for a failed page; a refresh starts again.
      this.pagingOptions.recordError?.(error);
      this.pagination = undefined;
      this.emitLoaded(previous);
    }
  }

  /** Starts the first page again and returns at once, so a refresh indicator closes straight away. */
  protected refresh(): void {
    void this.fetchFirstPage({ isRefresh: true });
  }

  private emitLoaded(rows: Row[]): void {
    this.shownRows = rows;
    this.emit(this.loadedState(rows));
  }
}

import { Outcome } from '@/core/outcome/Outcome';
import type { TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { PagedListCubit } from '@/core/paging/PagedListCubit';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';

class ArticleSearchPageInitState {
  readonly kind = 'init';
}

class ArticleSearchPageInitLoading {
  readonly kind = 'initLoading';
}

export class ArticleSearchPageInitLoadedWithSuccess {
  readonly kind = 'initLoaded';
  constructor(readonly hotKeywords: readonly string[]) {}
}

export class ShowSearchInitialContent {
  readonly kind = 'showInitial';
  constructor(readonly hotKeywords: readonly string[]) {}
}

export class ArticleSearchInitialContentUpdated {
  readonly kind = 'initialUpdated';
  constructor(readonly hotKeywords: readonly string[]) {}
}

export class ArticleSearchPageLoading {
  readonly kind = 'loading';
  constructor(
    readonly articles: readonly ArticleEntity[],
    readonly isNewSearch: boolean,
  ) {}
}

export class ArticleSearchPageLoadedWithSuccess {
  readonly kind = 'loaded';
  constructor(readonly articles: readonly ArticleEntity[]) {}
}

export type ArticleSearchPageState =
  | ArticleSearchPageInitState
  | ArticleSearchPageInitLoading
  | ArticleSearchPageInitLoadedWithSuccess
  | ShowSearchInitialContent
  | ArticleSearchInitialContentUpdated
  | ArticleSearchPageLoading
  | ArticleSearchPageLoadedWithSuccess;

/** States that show the recent searches and trending topics. */
export const isInitialContent = (
  state: ArticleSearchPageState,
): state is ArticleSearchPageInitLoadedWithSuccess | ShowSearchInitialContent | ArticleSearchInitialContentUpdated =>
  state instanceof ArticleSearchPageInitLoadedWithSuccess || state instanceof ShowSearchInitialContent || state instanceof ArticleSearchInitialContentUpdated;

export const SEARCH_RECORDS_KEY = 'searchRecords';
const MAX_SEARCH_RECORDS = 10;
/** The longest search term the field takes. */
export const MAX_SEARCH_TERM_LENGTH = 100;

/** The stored recent searches, oldest first. */
interface SearchRecordStore {
  read(): string[] | undefined;
  write(records: string[]): void;
}

export interface ArticleSearchPageDeps {
  getHotSearchListUsecase: { execute(): Promise<Outcome<string[]>> };
  getSearchArticleListUseCase: {
    execute(cursor: string | undefined, fullListId: string | undefined, keyword: string): Promise<Outcome<PageResult<ArticleEntity>>>;
  };
  records: SearchRecordStore;
  /** Where an error that ended a call goes (the crash reporter). */
  recordError?: (error: unknown) => void;
}

/** Recent searches, trending topics and the paged results of one keyword at a time. */
export class ArticleSearchPageCubit extends PagedListCubit<ArticleSearchPageState, ArticleEntity> {
  hotKeywords: readonly string[] = [];
  /** Oldest first; replaced, never changed in place, so a page can compare it. */
  searchRecords: readonly string[] = [];
  keyword: string | undefined;
  isNewSearch = false;

  constructor(private readonly deps: ArticleSearchPageDeps) {
    super(new ArticleSearchPageInitState(), { name: 'ArticleSearchPageCubit', rebuildOnRefresh: false, recordError: deps.recordError });
  }

  async initPage(): Promise<void> {
    this.emit(new ArticleSearchPageInitLoading());
    const hot = await this.deps.getHotSearchListUsecase.execute();
    // Without trending topics the reader can still search and see the recent searches.
    if (!hot.ok) this.deps.recordError?.(hot.error);
    this.hotKeywords = Outcome.valueOf(hot) ?? [];
    // A stored list may hold more than it ever should (an older build, a damaged store): only the newest count.
    this.searchRecords = (this.deps.records.read() ?? []).slice(-MAX_SEARCH_RECORDS);
    this.emit(new ArticleSearchPageInitLoadedWithSuccess(this.hotKeywords));
  }

  /** The first page of a new search; while a page loads it only replaces the keyword. */
  async searchArticlesByText(keyword: string): Promise<void> {
    this.keyword = keyword;
    await this.fetchFirstPage();
  }

  async searchMoreArticlesByText(): Promise<void> {
    if (!this.isLoading) this.isNewSearch = false;
    await this.fetchNextPage();
  }

  protected onFirstPageStart(): void {
    this.isNewSearch = true;
  }

  protected loadPage(next: TandrelHttpPaginationNext | undefined): Promise<Outcome<PageResult<ArticleEntity>>> {
    return this.deps.getSearchArticleListUseCase.execute(next?.cursor, next?.fullListId, this.keyword ?? '');
  }

  protected loadingState(rows: ArticleEntity[], isFirstLoad: boolean): ArticleSearchPageState {
    return new ArticleSearchPageLoading(rows, isFirstLoad);
  }

  // Results that arrive after the reader went back to the initial content leave it as it is
  // (an emit equal to the current state is skipped).
  protected loadedState(rows: ArticleEntity[]): ArticleSearchPageState {
    return this.state instanceof ArticleSearchPageLoading ? new ArticleSearchPageLoadedWithSuccess(rows) : this.state;
  }

  /** No results: nothing to page on from here. */
  protected emptyState(): ArticleSearchPageState {
    this.pagination = undefined;
    return this.loadedState([]);
  }

  /** An unreadable answer ends as no results, so the next keyword can be searched. */
  protected failedState(): ArticleSearchPageState {
    return this.loadedState([]);
  }

  addSearchRecord(keyword: string): void {
    if (keyword === '') return;
    this.searchRecords = [...this.searchRecords.filter((r) => r !== keyword), keyword];
    this.saveSearchLocalList();
  }

  deleteSearchRecord(keyword: string): void {
    if (keyword === '' || !this.searchRecords.includes(keyword)) return;
    this.searchRecords = this.searchRecords.filter((r) => r !== keyword);
    this.saveSearchLocalList();
    this.emitInitialContentUpdated();
  }

  deleteAllSearchRecords(): void {
    this.searchRecords = [];
    this.saveSearchLocalList();
    this.emitInitialContentUpdated();
  }

  saveSearchLocalList(): void {
    if (this.searchRecords.length >= MAX_SEARCH_RECORDS) this.searchRecords = this.searchRecords.slice(-MAX_SEARCH_RECORDS);
    this.deps.records.write([...this.searchRecords]);
  }

  showSearchInitialContent(): void {
    this.emit(new ShowSearchInitialContent(this.hotKeywords));
  }

  private emitInitialContentUpdated(): void {
    this.emit(new ArticleSearchInitialContentUpdated(this.hotKeywords));
    this.emit(new ShowSearchInitialContent(this.hotKeywords));
  }
}

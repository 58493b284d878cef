import { Outcome } from '@/core/outcome/Outcome';
import type { TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { pageOf, PagedListCubit, type PagedListState } from '@/core/paging/PagedListCubit';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';

class ArticleSearchPageInitState {
  readonly kind = 'init';
}

class ArticleSearchPageInitLoading {
  readonly kind = 'initLoading';
}

/** The recent searches (oldest first) and the trending topics, before a search or after "Clear". */
abstract class SearchInitialContent {
  constructor(
    readonly hotKeywords: readonly string[],
    readonly searchRecords: readonly string[],
  ) {}
}

export class ArticleSearchPageInitLoadedWithSuccess extends SearchInitialContent {
  readonly kind = 'initLoaded';
}

export class ShowSearchInitialContent extends SearchInitialContent {
  readonly kind = 'showInitial';
}

/** The recent searches changed (a record removed, or all). */
export class ArticleSearchInitialContentUpdated extends SearchInitialContent {
  readonly kind = 'initialUpdated';
}

/** Results: a new search loading (`first`), the next page loading (`more`), the results, no results (`empty`) or a search that failed (`failed`). */
type ArticleSearchResultsState = PagedListState<ArticleEntity, undefined>;

export type ArticleSearchPageState =
  | ArticleSearchPageInitState
  | ArticleSearchPageInitLoading
  | ArticleSearchPageInitLoadedWithSuccess
  | ShowSearchInitialContent
  | ArticleSearchInitialContentUpdated
  | ArticleSearchResultsState;

/** States that show the recent searches and trending topics. */
export const isInitialContent = (state: ArticleSearchPageState): state is SearchInitialContent & ArticleSearchPageState =>
  state instanceof SearchInitialContent;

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
  /** Where the recent searches live; the states carry a copy to draw. */
  records: SearchRecordStore;
  /** Where an error that ended a call goes (the crash reporter). */
  recordError?: (error: unknown) => void;
}

/** Recent searches, trending topics and the paged results of one keyword at a time. */
export class ArticleSearchPageCubit extends PagedListCubit<ArticleEntity, undefined, ArticleSearchPageState> {
  hotKeywords: readonly string[] = [];
  keyword: string | undefined;

  constructor(private readonly deps: ArticleSearchPageDeps) {
    super(new ArticleSearchPageInitState(), { name: 'ArticleSearchPageCubit', rebuildOnRefresh: false, recordError: deps.recordError });
  }

  async initPage(): Promise<void> {
    this.emit(new ArticleSearchPageInitLoading());
    const hot = await this.deps.getHotSearchListUsecase.execute();
    // Without trending topics the reader can still search and see the recent searches.
    if (!hot.ok) this.deps.recordError?.(hot.error);
    this.hotKeywords = Outcome.valueOf(hot) ?? [];
    this.emit(new ArticleSearchPageInitLoadedWithSuccess(this.hotKeywords, this.records()));
  }

  /** The first page of a new search; while a page loads it only replaces the keyword. */
  async searchArticlesByText(keyword: string): Promise<void> {
    this.keyword = keyword;
    await this.fetchFirstPage();
  }

  async searchMoreArticlesByText(): Promise<void> {
    await this.fetchNextPage();
  }

  /** The failed search again, with the keyword last given. */
  retrySearch(): Promise<void> {
    return this.fetchFirstPage();
  }

  protected extra(): undefined {
    return undefined;
  }

  protected async loadPage(next: TandrelHttpPaginationNext | undefined) {
    return pageOf(await this.deps.getSearchArticleListUseCase.execute(next?.cursor, next?.fullListId, this.keyword ?? ''));
  }

  addSearchRecord(keyword: string): void {
    if (keyword === '') return;
    this.saveSearchLocalList([...this.records().filter((r) => r !== keyword), keyword]);
  }

  deleteSearchRecord(keyword: string): void {
    const records = this.records();
    if (keyword === '' || !records.includes(keyword)) return;
    this.saveSearchLocalList(records.filter((r) => r !== keyword));
    this.emit(new ArticleSearchInitialContentUpdated(this.hotKeywords, this.records()));
  }

  deleteAllSearchRecords(): void {
    this.saveSearchLocalList([]);
    this.emit(new ArticleSearchInitialContentUpdated(this.hotKeywords, []));
  }

  /** Stores the list, at most its last 10 entries (the oldest go). */
  saveSearchLocalList(records: readonly string[]): void {
    this.deps.records.write(records.length >= MAX_SEARCH_RECORDS ? records.slice(-MAX_SEARCH_RECORDS) : [...records]);
  }

  /** Back to the recent searches and trending topics; results still on their way are not shown. */
  showSearchInitialContent(): void {
    this.dropPendingLoad();
    this.emit(new ShowSearchInitialContent(this.hotKeywords, this.records()));
  }

  private records(): readonly string[] {
    // A stored list may hold more than it ever should (an older build, a damaged store): only the newest count.
    return (this.deps.records.read() ?? []).slice(-MAX_SEARCH_RECORDS);
  }
}

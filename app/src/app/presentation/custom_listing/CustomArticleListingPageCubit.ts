import { Cubit } from '@/core/cubit/Cubit';
import type { TandrelHttpPagination } from '@/core/http/tandrel_http/TandrelHttpResponse';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ARTICLE_PAGE_SIZE } from '@/feature/article/domain/entities/PageResult';
import { customListingAdSlot, insertAdSlots } from '@/feature/article/presentation/list/articleListRows';
import type { AdTagBySlugSource, ArticleListSource } from '@/feature/article/presentation/list/CommonArticleListWidgetCubit';
import { logDebug } from '@/utils/log/debugLog';

export class CustomArticleListingPageInitial {
  readonly kind = 'initial';
}

export class CustomArticleListingPageLoading {
  readonly kind = 'loading';
  constructor(
    readonly rows: ArticleEntity[],
    readonly isFirstLoad: boolean,
    readonly adTags: AdTagsEntity | undefined,
  ) {}
}

export class CustomArticleListingPageLoadedWithSuccess {
  readonly kind = 'loaded';
  constructor(
    readonly rows: ArticleEntity[],
    readonly adTags: AdTagsEntity | undefined,
  ) {}
}

export class CustomArticleListingPageError {
  readonly kind = 'error';
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export type CustomArticleListingPageState =
  | CustomArticleListingPageInitial
  | CustomArticleListingPageLoading
  | CustomArticleListingPageLoadedWithSuccess
  | CustomArticleListingPageError;

export interface CustomArticleListingPageDeps {
  getArticleListUseCase: ArticleListSource;
  /** Without it the list gets no ad slots. */
  getAdTagBySlugUsecase?: AdTagBySlugSource;
  /** Where an error that ended a load goes (the crash reporter). */
  recordError?: (error: unknown) => void;
}

/** The articles of one slug and API type, with LREC slots mixed into the first page. */
export class CustomArticleListingPageCubit extends Cubit<CustomArticleListingPageState> {
  slug: string | undefined;
  type: string | undefined;
  pageCount = 0;
  readonly pageSize = ARTICLE_PAGE_SIZE;
  pagination: TandrelHttpPagination | undefined;
  adTags: AdTagsEntity | undefined;

  constructor(private readonly deps: CustomArticleListingPageDeps) {
    super(new CustomArticleListingPageInitial());
  }

  /** Whether a scroll near the end should ask for the next page. */
  get canLoadMore(): boolean {
    return this.state instanceof CustomArticleListingPageLoadedWithSuccess && this.pagination?.next !== undefined;
  }

  async fetchArticles(slug: string, type: string): Promise<void> {
    this.slug = slug;
    this.type = type;
    if (this.state instanceof CustomArticleListingPageLoading) return;
    this.emit(new CustomArticleListingPageLoading([], true, this.adTags));
    this.pageCount = 0;
    this.pagination = undefined;
    try {
      const page = (await this.deps.getArticleListUseCase.execute(undefined, undefined, slug, { type })).successValue;
      this.pagination = page?.pagination;
      const articles = page?.items ?? [];
      if (articles.length === 0) {
        this.emit(new CustomArticleListingPageError(0, 'empty list'));
        return;
      }
      this.pageCount += 1;
      logDebug(`CustomArticleListingPageCubit ${slug}: page ${this.pageCount}, ${articles.length} articles`);
      let rows = articles;
      const adTags = await this.getAdTagBySlug(slug);
      if (adTags) {
        this.adTags = adTags;
        rows = insertAdSlots(articles, adTags.LREC, customListingAdSlot);
      }
      this.emit(new CustomArticleListingPageLoadedWithSuccess(rows, this.adTags));
    } catch (error) {
      // Left in Loading, the page could never load again: show the error view and its refresh.
      this.deps.recordError?.(error);
      this.emit(new CustomArticleListingPageError(0, 'load failed'));
    }
  }

  async fetchMoreArticles(): Promise<void> {
    if (this.state instanceof CustomArticleListingPageLoading) return;
    const previous = this.state instanceof CustomArticleListingPageLoadedWithSuccess ? this.state.rows : [];
    this.emit(new CustomArticleListingPageLoading(previous, false, this.adTags));
    const next = this.pagination?.next;
    try {
      const page = (await this.deps.getArticleListUseCase.execute(next?.cursor, next?.fullListId, this.slug ?? '', { type: this.type })).successValue;
      this.pagination = page?.pagination;
      this.pageCount += 1;
      this.emit(new CustomArticleListingPageLoadedWithSuccess([...previous, ...(page?.items ?? [])], this.adTags));
    } catch (error) {
      // Keep what the reader has and stop paging, as for a failed page; a refresh starts again.
      this.deps.recordError?.(error);
      this.pagination = undefined;
      this.emit(new CustomArticleListingPageLoadedWithSuccess(previous, this.adTags));
    }
  }

  /** Starts the reload and returns at once; the loading view shows until the first page is back. */
  refreshArticles(): void {
    void this.fetchArticles(this.slug ?? '', this.type ?? '');
  }

  async getAdTagBySlug(slug: string): Promise<AdTagsEntity | undefined> {
    try {
      const outcome = await this.deps.getAdTagBySlugUsecase?.execute(slug);
      return outcome?.valueOrUndefined;
    } catch {
      return undefined;
    }
  }
}

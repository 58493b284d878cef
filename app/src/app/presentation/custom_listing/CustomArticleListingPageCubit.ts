import type { TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { EMPTY_LIST, LOAD_FAILED, PagedListCubit, type PagedListOptions } from '@/core/paging/PagedListCubit';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ARTICLE_PAGE_SIZE } from '@/feature/article/domain/entities/PageResult';
import { customListingAdSlot, insertAdSlots } from '@/feature/article/presentation/list/articleListRows';
import { type AdTagBySlugSource, adTagsBySlug } from '@/app/domain/usecases/GetAdTagBySlugUsecase';
import type { ArticleListSource } from '@/feature/article/presentation/list/CommonArticleListWidgetCubit';

class CustomArticleListingPageInitial {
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
  CustomArticleListingPageInitial | CustomArticleListingPageLoading | CustomArticleListingPageLoadedWithSuccess | CustomArticleListingPageError;

export interface CustomArticleListingPageDeps extends PagedListOptions {
  getArticleListUseCase: ArticleListSource;
  /** Without it the list gets no ad slots. */
  getAdTagBySlugUsecase?: AdTagBySlugSource;
}

/** The articles of one slug and API type, with LREC slots mixed into the first page. */
export class CustomArticleListingPageCubit extends PagedListCubit<CustomArticleListingPageState, ArticleEntity> {
  slug: string | undefined;
  type: string | undefined;
  readonly pageSize = ARTICLE_PAGE_SIZE;
  adTags: AdTagsEntity | undefined;

  constructor(private readonly deps: CustomArticleListingPageDeps) {
    // A refresh shows the loading view until the new first page is back.
    super(new CustomArticleListingPageInitial(), { ...deps, name: 'CustomArticleListingPageCubit', rebuildOnRefresh: false });
  }

  fetchArticles(slug: string, type: string): Promise<void> {
    this.slug = slug;
    this.type = type;
    return this.fetchFirstPage();
  }

  fetchMoreArticles(): Promise<void> {
    return this.fetchNextPage();
  }

  /** Starts the reload and returns at once; the loading view shows until the first page is back. */
  refreshArticles(): void {
    this.refresh();
  }

  protected loadingState(rows: ArticleEntity[], isFirstLoad: boolean) {
    return new CustomArticleListingPageLoading(rows, isFirstLoad, this.adTags);
  }

  protected loadedState(rows: ArticleEntity[]) {
    return new CustomArticleListingPageLoadedWithSuccess(rows, this.adTags);
  }

  protected emptyState() {
    return new CustomArticleListingPageError(EMPTY_LIST.code, EMPTY_LIST.message);
  }

  protected failedState() {
    return new CustomArticleListingPageError(LOAD_FAILED.code, LOAD_FAILED.message);
  }

  protected loadPage(next: TandrelHttpPaginationNext | undefined) {
    return this.deps.getArticleListUseCase.execute(next?.cursor, next?.fullListId, this.slug ?? '', { type: this.type });
  }

  /** Ad slots (rows without a tag) by the page's own slug. */
  protected override async firstPageRows(articles: readonly ArticleEntity[]): Promise<ArticleEntity[]> {
    const adTags = await adTagsBySlug(this.deps.getAdTagBySlugUsecase, this.slug ?? '');
    if (!adTags) return [...articles];
    this.adTags = adTags;
    return insertAdSlots(articles, adTags.LREC, customListingAdSlot);
  }
}

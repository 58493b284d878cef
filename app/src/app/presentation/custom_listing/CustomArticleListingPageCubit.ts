import type { TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { pageOf, PagedListCubit, PagedListInitial, type PagedListOptions, type PagedListState } from '@/core/paging/PagedListCubit';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ARTICLE_PAGE_SIZE } from '@/feature/article/domain/entities/PageResult';
import { customListingAdSlot, insertAdSlots } from '@/feature/article/presentation/list/articleListRows';
import { type AdTagBySlugSource, adTagsBySlug } from '@/app/domain/usecases/GetAdTagBySlugUsecase';
import type { ArticleListSource } from '@/feature/article/presentation/list/CommonArticleListWidgetCubit';

/** What the custom listing's states carry besides the rows. */
export interface CustomListingExtra {
  readonly adTags: AdTagsEntity | undefined;
}

export type CustomArticleListingPageState = PagedListState<ArticleEntity, CustomListingExtra>;

export interface CustomArticleListingPageDeps extends PagedListOptions {
  getArticleListUseCase: ArticleListSource;
  /** Without it the list gets no ad slots. */
  getAdTagBySlugUsecase?: AdTagBySlugSource;
}

/** The articles of one slug and API type, with LREC slots mixed into the first page. */
export class CustomArticleListingPageCubit extends PagedListCubit<ArticleEntity, CustomListingExtra> {
  slug: string | undefined;
  type: string | undefined;
  readonly pageSize = ARTICLE_PAGE_SIZE;
  adTags: AdTagsEntity | undefined;

  constructor(private readonly deps: CustomArticleListingPageDeps) {
    // A refresh shows the loading view until the new first page is back.
    super(new PagedListInitial(), { ...deps, name: 'CustomArticleListingPageCubit', rebuildOnRefresh: false });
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

  protected extra(): CustomListingExtra {
    return { adTags: this.adTags };
  }

  protected async loadPage(next: TandrelHttpPaginationNext | undefined) {
    return pageOf(await this.deps.getArticleListUseCase.execute(next?.cursor, next?.fullListId, this.slug ?? '', { type: this.type }));
  }

  /** Ad slots (rows without a tag) by the page's own slug. */
  protected override async firstPageRows(articles: readonly ArticleEntity[]): Promise<ArticleEntity[]> {
    const adTags = await adTagsBySlug(this.deps.getAdTagBySlugUsecase, this.slug ?? '');
    if (!adTags) return [...articles];
    this.adTags = adTags;
    return insertAdSlots(articles, adTags.LREC, customListingAdSlot);
  }
}

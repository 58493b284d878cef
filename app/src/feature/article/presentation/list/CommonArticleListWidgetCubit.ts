import type { TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { pageOf, PagedListCubit, PagedListInitial, type PagedListOptions, type PagedListState } from '@/core/paging/PagedListCubit';
import type { Outcome } from '@/core/outcome/Outcome';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { type AdTagBySlugSource, adTagsBySlug } from '@/app/domain/usecases/GetAdTagBySlugUsecase';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ARTICLE_PAGE_SIZE, type PageResult } from '@/feature/article/domain/entities/PageResult';
import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import type { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { getPortalBlockBySlug } from '@/feature/portal_block/domain/getPortalBlockBySlug';
import { categoryAdSlot, insertAdSlots, insertPortalBlockRow } from './articleListRows';

/** What a category list's states carry besides the rows. */
export interface CategoryListExtra {
  readonly portalBlock: PortalBlock | undefined;
  readonly adTags: AdTagsEntity | undefined;
}

export type CommonArticleListWidgetState = PagedListState<ArticleEntity, CategoryListExtra>;

export interface ArticleListSource {
  execute(cursor: string | undefined, fullListId: string | undefined, slug: string, options?: { type?: string }): Promise<Outcome<PageResult<ArticleEntity>>>;
}

export interface CommonArticleListWidgetDeps extends PagedListOptions {
  getArticleListUseCase: ArticleListSource;
  /** Without it the list gets no ad slots. */
  getAdTagBySlugUsecase?: AdTagBySlugSource;
  portalBlockComponent?: Pick<PortalBlockComponent, 'getPortalBlockUseCase'>;
}

/** The paged article list of one sub-category, with its ad slots and portal block mixed into the first page. */
export class CommonArticleListWidgetCubit extends PagedListCubit<ArticleEntity, CategoryListExtra> {
  slug: string | undefined;
  categorySlug: string | undefined;
  readonly pageSize = ARTICLE_PAGE_SIZE;
  portalBlock: PortalBlock | undefined;
  adTags: AdTagsEntity | undefined;

  constructor(private readonly deps: CommonArticleListWidgetDeps) {
    super(new PagedListInitial(), { ...deps, name: 'CommonArticleListWidgetCubit', rebuildOnRefresh: true });
  }

  fetchArticles(slug: string, categorySlug: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.slug = slug;
    this.categorySlug = categorySlug;
    return this.fetchFirstPage({ isRefresh });
  }

  fetchMoreArticles(): Promise<void> {
    return this.fetchNextPage();
  }

  /** Starts the reload and returns at once; the rows shown stay until it is back. */
  refreshArticles(): void {
    this.refresh();
  }

  protected extra(): CategoryListExtra {
    return { portalBlock: this.portalBlock, adTags: this.adTags };
  }

  protected async loadPage(next: TandrelHttpPaginationNext | undefined) {
    return pageOf(await this.deps.getArticleListUseCase.execute(next?.cursor, next?.fullListId, this.slug ?? ''));
  }

  /** Ad slots by the category slug, then the portal block of the list slug after the first row. */
  protected override async firstPageRows(articles: readonly ArticleEntity[]): Promise<ArticleEntity[]> {
    let rows = [...articles];
    const adTags = await adTagsBySlug(this.deps.getAdTagBySlugUsecase, this.categorySlug ?? '');
    if (adTags) {
      this.adTags = adTags;
      rows = insertAdSlots(rows, adTags.LREC, categoryAdSlot);
    }
    const block = await this.getPortalBlockBySlug(this.slug ?? '');
    if (block) {
      this.portalBlock = block;
      rows = insertPortalBlockRow(rows);
    }
    return rows;
  }

  async getPortalBlockBySlug(slug: string): Promise<PortalBlock | undefined> {
    const component = this.deps.portalBlockComponent;
    return component ? getPortalBlockBySlug(component, slug) : undefined;
  }
}

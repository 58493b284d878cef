import { Cubit } from '@/core/cubit/Cubit';
import type { TandrelHttpPagination } from '@/core/http/tandrel_http/TandrelHttpResponse';
import type { Outcome } from '@/core/outcome/Outcome';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ARTICLE_PAGE_SIZE, type PageResult } from '@/feature/article/domain/entities/PageResult';
import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import type { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { getPortalBlockBySlug } from '@/feature/portal_block/domain/getPortalBlockBySlug';
import { logDebug } from '@/utils/log/debugLog';
import { categoryAdSlot, insertAdSlots, insertPortalBlockRow } from './articleListRows';
import { defaultWait, REFRESH_GAP_MS } from './refreshGap';

export class CommonArticleListWidgetInitial {
  readonly kind = 'initial';
}

export class CommonArticleListWidgetLoading {
  readonly kind = 'loading';
  constructor(
    readonly rows: ArticleEntity[],
    readonly portalBlock: PortalBlock | undefined,
    readonly adTags: AdTagsEntity | undefined,
    readonly isFirstLoad: boolean,
  ) {}
}

export class CommonArticleListWidgetLoadedWithSuccess {
  readonly kind = 'loaded';
  constructor(
    readonly rows: ArticleEntity[],
    readonly portalBlock: PortalBlock | undefined,
    readonly adTags: AdTagsEntity | undefined,
  ) {}
}

export class CommonArticleListWidgetError {
  readonly kind = 'error';
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export type CommonArticleListWidgetState =
  | CommonArticleListWidgetInitial
  | CommonArticleListWidgetLoading
  | CommonArticleListWidgetLoadedWithSuccess
  | CommonArticleListWidgetError;

export interface ArticleListSource {
  execute(cursor: string | undefined, fullListId: string | undefined, slug: string, options?: { type?: string }): Promise<Outcome<PageResult<ArticleEntity>>>;
}

export interface AdTagBySlugSource {
  execute(slug: string): Promise<Outcome<AdTagsEntity>>;
}

export interface CommonArticleListWidgetDeps {
  getArticleListUseCase: ArticleListSource;
  /** Without it the list gets no ad slots. */
  getAdTagBySlugUsecase?: AdTagBySlugSource;
  portalBlockComponent?: Pick<PortalBlockComponent, 'getPortalBlockUseCase'>;
  /** Where an error that ended a load goes (the crash reporter). */
  recordError?: (error: unknown) => void;
  /** The pause between the two emits of a refresh. */
  wait?: (ms: number) => Promise<void>;
}

/** The paged article list of one sub-category, with its ad slots and portal block mixed into the first page. */
export class CommonArticleListWidgetCubit extends Cubit<CommonArticleListWidgetState> {
  slug: string | undefined;
  categorySlug: string | undefined;
  pageCount = 0;
  readonly pageSize = ARTICLE_PAGE_SIZE;
  pagination: TandrelHttpPagination | undefined;
  portalBlock: PortalBlock | undefined;
  adTags: AdTagsEntity | undefined;

  constructor(private readonly deps: CommonArticleListWidgetDeps) {
    super(new CommonArticleListWidgetInitial());
  }

  /** Whether a scroll near the end should ask for the next page. */
  get canLoadMore(): boolean {
    return this.state instanceof CommonArticleListWidgetLoadedWithSuccess && this.pagination?.next !== undefined;
  }

  async fetchArticles(slug: string, categorySlug: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.slug = slug;
    this.categorySlug = categorySlug;
    if (this.state instanceof CommonArticleListWidgetLoading) return;
    this.emit(new CommonArticleListWidgetLoading([], this.portalBlock, this.adTags, true));
    this.pageCount = 0;
    this.pagination = undefined;
    try {
      const page = (await this.deps.getArticleListUseCase.execute(undefined, undefined, slug)).successValue;
      this.pagination = page?.pagination;
      const articles = page?.items ?? [];
      if (articles.length === 0) {
        this.emit(new CommonArticleListWidgetError(0, 'empty list'));
        return;
      }
      this.pageCount += 1;
      logDebug(`CommonArticleListWidgetCubit ${slug}: page ${this.pageCount}, ${articles.length} articles`);

      let rows = articles;
      const adTags = await this.getAdTagBySlug(categorySlug);
      if (adTags) {
        this.adTags = adTags;
        rows = insertAdSlots(articles, adTags.LREC, categoryAdSlot);
      }
      const block = await this.getPortalBlockBySlug(slug);
      if (block) {
        this.portalBlock = block;
        rows = insertPortalBlockRow(rows);
      }

      if (isRefresh) {
        this.emit(new CommonArticleListWidgetLoading([], this.portalBlock, this.adTags, false));
        await (this.deps.wait ?? defaultWait)(REFRESH_GAP_MS);
      }
      this.emit(new CommonArticleListWidgetLoadedWithSuccess(rows, this.portalBlock, this.adTags));
    } catch (error) {
      // Left in Loading, the list could never load again: show the error view and its refresh.
      this.deps.recordError?.(error);
      this.emit(new CommonArticleListWidgetError(0, 'load failed'));
    }
  }

  async fetchMoreArticles(): Promise<void> {
    if (this.state instanceof CommonArticleListWidgetLoading) return;
    const previous = this.state instanceof CommonArticleListWidgetLoadedWithSuccess ? this.state.rows : [];
    this.emit(new CommonArticleListWidgetLoading(previous, this.portalBlock, this.adTags, false));
    const next = this.pagination?.next;
    try {
      const page = (await this.deps.getArticleListUseCase.execute(next?.cursor, next?.fullListId, this.slug ?? '')).successValue;
      this.pagination = page?.pagination;
      this.pageCount += 1;
      this.emit(new CommonArticleListWidgetLoadedWithSuccess([...previous, ...(page?.items ?? [])], this.portalBlock, this.adTags));
    } catch (error) {
      // Keep what the reader has and stop paging, as for a failed page; a refresh starts again.
      this.deps.recordError?.(error);
      this.pagination = undefined;
      this.emit(new CommonArticleListWidgetLoadedWithSuccess(previous, this.portalBlock, this.adTags));
    }
  }

  /** Starts the reload and returns at once, so the refresh indicator closes straight away. */
  refreshArticles(): void {
    void this.fetchArticles(this.slug ?? '', this.categorySlug ?? '', { isRefresh: true });
  }

  async getAdTagBySlug(slug: string): Promise<AdTagsEntity | undefined> {
    try {
      const outcome = await this.deps.getAdTagBySlugUsecase?.execute(slug);
      return outcome?.valueOrUndefined;
    } catch {
      return undefined;
    }
  }

  /** A block that cannot be read leaves the list without one rather than without articles. */
  async getPortalBlockBySlug(slug: string): Promise<PortalBlock | undefined> {
    const component = this.deps.portalBlockComponent;
    if (!component) return undefined;
    try {
      return await getPortalBlockBySlug(component, slug);
    } catch (error) {
      logDebug(`Portal block for ${slug} could not be read: ${String(error)}`);
      return undefined;
    }
  }
}

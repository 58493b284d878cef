import type { TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { EMPTY_LIST, LOAD_FAILED, PagedListCubit, type PagedListOptions } from '@/core/paging/PagedListCubit';
import { Outcome } from '@/core/outcome/Outcome';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';

class HomeArticleListViewInitial {
  readonly kind = 'initial';
}

export class HomeArticleListViewLoading {
  readonly kind = 'loading';
  constructor(
    readonly sections: HomeSectionEntity[],
    readonly adTagConfig: FirebaseRemoteAdTagConfigEntity | undefined,
    readonly isFirstLoad: boolean,
  ) {}
}

export class HomeArticleListViewLoadedWithSuccess {
  readonly kind = 'loaded';
  constructor(
    readonly sections: HomeSectionEntity[],
    readonly adTagConfig: FirebaseRemoteAdTagConfigEntity | undefined,
  ) {}
}

export class HomeArticleListViewError {
  readonly kind = 'error';
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export type HomeArticleListViewState =
  HomeArticleListViewInitial | HomeArticleListViewLoading | HomeArticleListViewLoadedWithSuccess | HomeArticleListViewError;

interface HomeArticleListSource {
  execute(cursor?: string, options?: { fullListId?: string }): Promise<Outcome<PageResult<HomeSectionEntity>>>;
}

interface RemoteAdTagConfigSource {
  execute(): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>>;
}

export interface HomeArticleListViewDeps extends PagedListOptions {
  getHomeArticleListUseCase: HomeArticleListSource;
  /** Without it the sections get no LREC units. */
  getFirebaseRemoteAdTagConfigUsecase?: RemoteAdTagConfigSource;
}

/** A section without articles is not drawn. */
const withItems = (sections: readonly HomeSectionEntity[]) => sections.filter((s) => (s.items?.length ?? 0) > 0);

/** The home page's sections, page by page. */
export class HomeArticleListViewCubit extends PagedListCubit<HomeArticleListViewState, HomeSectionEntity> {
  adTagConfig: FirebaseRemoteAdTagConfigEntity | undefined;

  constructor(private readonly deps: HomeArticleListViewDeps) {
    super(new HomeArticleListViewInitial(), { ...deps, name: 'HomeArticleListViewCubit', rebuildOnRefresh: true });
  }

  /** The sections shown so far. */
  get sections(): readonly HomeSectionEntity[] {
    return this.loadedRows;
  }

  fetchArticles({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.fetchFirstPage({ isRefresh });
  }

  fetchMoreArticles(): Promise<void> {
    return this.fetchNextPage();
  }

  /** Starts the reload and returns at once, so the refresh indicator closes straight away. */
  refreshArticles(): void {
    this.refresh();
  }

  protected loadingState(sections: HomeSectionEntity[], isFirstLoad: boolean) {
    return new HomeArticleListViewLoading(sections, this.adTagConfig, isFirstLoad);
  }

  protected loadedState(sections: HomeSectionEntity[]) {
    return new HomeArticleListViewLoadedWithSuccess(sections, this.adTagConfig);
  }

  protected emptyState() {
    return new HomeArticleListViewError(EMPTY_LIST.code, EMPTY_LIST.message);
  }

  protected failedState() {
    return new HomeArticleListViewError(LOAD_FAILED.code, LOAD_FAILED.message);
  }

  /** The home feed pages by cursor alone. */
  protected loadPage(next: TandrelHttpPaginationNext | undefined) {
    return this.deps.getHomeArticleListUseCase.execute(next?.cursor, {});
  }

  /** Emptiness is tested before this filter: a page whose sections are all empty shows an empty list. */
  protected override async firstPageRows(sections: readonly HomeSectionEntity[]): Promise<HomeSectionEntity[]> {
    const shown = withItems(sections);
    this.adTagConfig = await this.getHomeSectionAdTag();
    return shown;
  }

  protected override nextPageRows(sections: readonly HomeSectionEntity[]): HomeSectionEntity[] {
    return withItems(sections);
  }

  /** Ads never break the list: without a configuration the sections show no slots. */
  async getHomeSectionAdTag(): Promise<FirebaseRemoteAdTagConfigEntity | undefined> {
    const source = this.deps.getFirebaseRemoteAdTagConfigUsecase;
    if (!source) return undefined;
    return Outcome.valueOf(await Outcome.settle(() => source.execute()));
  }
}

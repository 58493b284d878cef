import type { TandrelHttpPaginationNext } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { pageOf, PagedListCubit, PagedListInitial, type PagedListOptions, type PagedListState } from '@/core/paging/PagedListCubit';
import { Outcome } from '@/core/outcome/Outcome';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';

/** What the home's states carry besides the sections. */
export interface HomeListExtra {
  readonly adTagConfig: FirebaseRemoteAdTagConfigEntity | undefined;
}

export type HomeArticleListViewState = PagedListState<HomeSectionEntity, HomeListExtra>;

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
export class HomeArticleListViewCubit extends PagedListCubit<HomeSectionEntity, HomeListExtra> {
  adTagConfig: FirebaseRemoteAdTagConfigEntity | undefined;

  constructor(private readonly deps: HomeArticleListViewDeps) {
    super(new PagedListInitial(), { ...deps, name: 'HomeArticleListViewCubit', rebuildOnRefresh: true });
  }

  /** The sections shown so far. */
  get sections(): readonly HomeSectionEntity[] {
    return this.shownRows;
  }

  fetchArticles({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.fetchFirstPage({ isRefresh });
  }

  fetchMoreArticles(): Promise<void> {
    return this.fetchNextPage();
  }

  /** Starts the reload and returns at once; the rows shown stay until it is back. */
  refreshArticles(): void {
    this.refresh();
  }

  protected extra(): HomeListExtra {
    return { adTagConfig: this.adTagConfig };
  }

  /** The home feed pages by cursor alone. */
  protected async loadPage(next: TandrelHttpPaginationNext | undefined) {
    return pageOf(await this.deps.getHomeArticleListUseCase.execute(next?.cursor, {}));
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

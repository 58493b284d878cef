import { Cubit } from '@/core/cubit/Cubit';
import type { TandrelHttpPagination } from '@/core/http/tandrel_http/TandrelHttpResponse';
import type { Outcome } from '@/core/outcome/Outcome';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { defaultWait, REFRESH_GAP_MS } from '@/feature/article/presentation/list/refreshGap';
import { logDebug } from '@/utils/log/debugLog';

export class HomeArticleListViewInitial {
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
  | HomeArticleListViewInitial
  | HomeArticleListViewLoading
  | HomeArticleListViewLoadedWithSuccess
  | HomeArticleListViewError;

export interface HomeArticleListSource {
  execute(cursor?: string, options?: { fullListId?: string }): Promise<Outcome<PageResult<HomeSectionEntity>>>;
}

export interface RemoteAdTagConfigSource {
  execute(): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>>;
}

export interface HomeArticleListViewDeps {
  getHomeArticleListUseCase: HomeArticleListSource;
  /** Without it the sections get no LREC units. */
  getFirebaseRemoteAdTagConfigUsecase?: RemoteAdTagConfigSource;
  /** Where an error that ended a load goes (the crash reporter). */
  recordError?: (error: unknown) => void;
  /** The pause between the two emits of a refresh. */
  wait?: (ms: number) => Promise<void>;
}

/** A section without articles is not drawn. */
const withItems = (sections: readonly HomeSectionEntity[]) => sections.filter((s) => (s.items?.length ?? 0) > 0);

/** The home page's sections, page by page. */
export class HomeArticleListViewCubit extends Cubit<HomeArticleListViewState> {
  pageCount = 0;
  sections: HomeSectionEntity[] = [];
  pagination: TandrelHttpPagination | undefined;
  adTagConfig: FirebaseRemoteAdTagConfigEntity | undefined;

  constructor(private readonly deps: HomeArticleListViewDeps) {
    super(new HomeArticleListViewInitial());
  }

  /** Whether a scroll near the end should ask for the next page. */
  get canLoadMore(): boolean {
    return this.state instanceof HomeArticleListViewLoadedWithSuccess && this.pagination?.next !== undefined;
  }

  async fetchArticles({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.state instanceof HomeArticleListViewLoading) return;
    this.sections = [];
    this.emit(new HomeArticleListViewLoading([], this.adTagConfig, true));
    this.pageCount = 0;
    this.pagination = undefined;
    try {
      const page = (await this.deps.getHomeArticleListUseCase.execute(undefined, {})).successValue;
      const all = page?.items ?? [];
      // Tested before the filter: a page whose sections are all empty shows an empty list.
      if (all.length === 0) {
        this.emit(new HomeArticleListViewError(0, 'empty list'));
        return;
      }
      const sections = withItems(all);
      this.pagination = page?.pagination;
      this.pageCount += 1;
      this.sections = sections;
      logDebug(`HomeArticleListViewCubit: page ${this.pageCount}, ${sections.length} sections`);
      this.adTagConfig = await this.getHomeSectionAdTag();

      if (isRefresh) {
        this.emit(new HomeArticleListViewLoading([], this.adTagConfig, false));
        await (this.deps.wait ?? defaultWait)(REFRESH_GAP_MS);
      }
      this.emit(new HomeArticleListViewLoadedWithSuccess(sections, this.adTagConfig));
    } catch (error) {
      // Left in Loading, the page could never load again: show the error view and its refresh.
      this.deps.recordError?.(error);
      this.emit(new HomeArticleListViewError(0, 'load failed'));
    }
  }

  async fetchMoreArticles(): Promise<void> {
    if (this.state instanceof HomeArticleListViewLoading) return;
    const previous = this.state instanceof HomeArticleListViewLoadedWithSuccess ? this.state.sections : [];
    this.emit(new HomeArticleListViewLoading(previous, this.adTagConfig, false));
    try {
      // The home feed pages by cursor alone.
      const page = (await this.deps.getHomeArticleListUseCase.execute(this.pagination?.next?.cursor, {})).successValue;
      const added = withItems(page?.items ?? []);
      this.pagination = page?.pagination;
      this.pageCount += 1;
      this.sections = [...this.sections, ...added];
      this.emit(new HomeArticleListViewLoadedWithSuccess([...previous, ...added], this.adTagConfig));
    } catch (error) {
      // Keep what the reader has and stop paging, as for a failed page; a refresh starts again.
      this.deps.recordError?.(error);
      this.pagination = undefined;
      this.emit(new HomeArticleListViewLoadedWithSuccess(previous, this.adTagConfig));
    }
  }

  /** Starts the reload and returns at once, so the refresh indicator closes straight away. */
  refreshArticles(): void {
    void this.fetchArticles({ isRefresh: true });
  }

  async getHomeSectionAdTag(): Promise<FirebaseRemoteAdTagConfigEntity | undefined> {
    try {
      const outcome = await this.deps.getFirebaseRemoteAdTagConfigUsecase?.execute();
      return outcome?.valueOrUndefined;
    } catch {
      return undefined;
    }
  }
}

import { Cubit } from '@/core/cubit/Cubit';
import { Failure, Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { adTagsBySlug } from '@/app/domain/usecases/GetAdTagBySlugUsecase';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { logDebug } from '@/utils/log/debugLog';
import { savedArticlePageAddress } from './savedPageAddress';
import { noteIgnored } from '@/utils/log/bestEffort';
import { recordNonFatal } from '@/utils/log/crashRecorder';

export class ArticleDetailPageInitState {
  readonly kind = 'init';
}

export class ArticleDetailPageLoadedWithSuccess {
  readonly kind = 'loaded';
  constructor(
    readonly htmlUrl: string,
    readonly article: ArticleDetailEntity,
    readonly relatedArticles: ArticleEntity[],
    readonly adTags: AdTagsEntity | undefined,
    /** Drawn from the reader's saved copy, because the network gave no article. */
    readonly fromSaved: boolean = false,
    /** Only the related list changed since the state before: it came after the article. */
    readonly relatedArrivedLate: boolean = false,
  ) {}

  withRelatedArticles(relatedArticles: ArticleEntity[]): ArticleDetailPageLoadedWithSuccess {
    return new ArticleDetailPageLoadedWithSuccess(this.htmlUrl, this.article, relatedArticles, this.adTags, this.fromSaved, true);
  }
}

export class ArticleDetailPageError {
  readonly kind = 'error';
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

export type ArticleDetailPageState = ArticleDetailPageInitState | ArticleDetailPageLoadedWithSuccess | ArticleDetailPageError;

const FAILED_TO_LOAD_MESSAGE = 'Failed to load the news';
const ARTICLE_NULL_MESSAGE = 'article object is null';
const ARTICLE_NOT_FOUND_MESSAGE = 'article not found';
export const ARTICLE_NOT_FOUND_CODE = 404;

/** The use cases the page needs, narrowed to what it calls. */
export interface ArticleDetailPageCubitDeps {
  getArticleDetail(articleId: string): Promise<Outcome<ArticleDetailEntity>>;
  getRelatedArticles(articleId: string): Promise<Outcome<PageResult<ArticleEntity>>>;
  getAdTagBySlug(slug: string): Promise<Outcome<AdTagsEntity>>;
  getAppConfig(): Promise<Outcome<AppConfigEntity>>;
  /** Where an error that ended a fetch goes (the crash reporter). */
  recordError(error: unknown): void;
  /** The reader's saved copy of an article, drawn when the network gives none. */
  readSaved?(articleId: string): Promise<{ article: ArticleDetailEntity; htmlUrl: string } | undefined>;
  /** Where the article page comes from when no configuration names it (the backend's origin). */
  defaultArticlePageOrigin?(): string;
  /** Called with each article loaded from the network, so a saved copy is kept up to date. */
  onLoaded?(article: ArticleDetailEntity, htmlUrl: string): void;
}

/** Everything the article page needs: the article, its related list, its ad tags and the page address. */
export class ArticleDetailPageCubit extends Cubit<ArticleDetailPageState> {
  /** Counts the fetches, so a related list that comes late joins only the latest. */
  private fetches = 0;

  constructor(private readonly deps: ArticleDetailPageCubitDeps) {
    super(new ArticleDetailPageInitState());
  }

  async fetchNewsDetail(articleId: string): Promise<void> {
    const fetch = ++this.fetches;
    // Asked together with the article; it never holds up the article or its error view.
    const related = this.loadRelated(articleId);
    try {
      const detail = await this.deps.getArticleDetail(articleId);
      if (!detail.ok && detail.error instanceof Failure && detail.error.httpStatus === ARTICLE_NOT_FOUND_CODE) {
        // No retry can bring it: the page says so and offers Back.
        this.emit(new ArticleDetailPageError(ARTICLE_NOT_FOUND_CODE, ARTICLE_NOT_FOUND_MESSAGE));
        return;
      }
      // A failed read ends as a broken one does, below.
      if (!detail.ok) throw detail.error;
      const article = detail.value;
      if (!article) {
        const saved = await this.readSaved(articleId);
        if (saved) {
          await this.emitSaved(saved);
          return;
        }
        this.emit(new ArticleDetailPageError(0, ARTICLE_NULL_MESSAGE));
        return;
      }
      const adTags = await adTagsBySlug({ execute: (slug) => this.deps.getAdTagBySlug(slug) }, article.extraInfo?.zoneSlug ?? '');
      const config = await this.deps.getAppConfig();
      if (!config.ok) throw config.error;
      const htmlUrl = config.value?.urls?.articleDetailHtmlUrl ?? '';
      this.deps.onLoaded?.(article, htmlUrl);
      this.emit(new ArticleDetailPageLoadedWithSuccess(htmlUrl, article, related.items ?? [], adTags));
      if (related.items === undefined) void this.addRelatedLater(fetch, related.settled);
    } catch (error) {
      // Left in its present state the page would show a blank web view with nothing to tap:
      // record the error and give the reader the error view with its refresh.
      logDebug(`ArticleDetailPageCubit: fetch of ${articleId} failed: ${String(error)}`);
      this.deps.recordError(error);
      const saved = await this.readSaved(articleId);
      if (saved) await this.emitSaved(saved);
      else this.showError();
    }
  }

  /** The related list, read as empty when it fails (the page does without it); `items` once it is in. */
  private loadRelated(articleId: string): { items: ArticleEntity[] | undefined; settled: Promise<ArticleEntity[]> } {
    const related: { items: ArticleEntity[] | undefined; settled: Promise<ArticleEntity[]> } = { items: undefined, settled: Promise.resolve([]) };
    related.settled = Outcome.settle(() => this.deps.getRelatedArticles(articleId)).then((page) => {
      if (!page.ok) {
        logDebug(`ArticleDetailPageCubit: related articles of ${articleId} left out: ${String(page.error)}`);
        // A request that failed says nothing new; a list that cannot be read is a fault worth knowing.
        if (!(page.error instanceof Failure)) this.deps.recordError(page.error);
      }
      related.items = [...(Outcome.valueOf(page)?.items ?? [])];
      return related.items;
    });
    return related;
  }

  /** A related list that came after the article joins it, unless the page has moved on (a refresh, an error, a saved copy). */
  private async addRelatedLater(fetch: number, settled: Promise<ArticleEntity[]>): Promise<void> {
    const items = await settled;
    const state = this.state;
    if (items.length === 0 || fetch !== this.fetches || !(state instanceof ArticleDetailPageLoadedWithSuccess) || state.fromSaved) return;
    this.emit(state.withRelatedArticles(items));
  }

  /**
   * The article page answered an error (or could not be reached): the saved copy is drawn when
   * there is one and it is not what failed. False when there is nothing else to draw.
   */
  async showSavedCopy(articleId: string): Promise<boolean> {
    const state = this.state;
    if (state instanceof ArticleDetailPageLoadedWithSuccess && state.fromSaved) return false;
    const saved = await this.readSaved(articleId);
    if (!saved) return false;
    await this.emitSaved(saved);
    return true;
  }

  private async readSaved(articleId: string) {
    try {
      return await this.deps.readSaved?.(articleId);
    } catch (error) {
      // A store that cannot be read has no copy to give.
      noteIgnored('Reading the saved copy', error);
      return undefined;
    }
  }

  /** Offline there is no configuration: the page address saved with the article draws it. */
  private async emitSaved(saved: { article: ArticleDetailEntity; htmlUrl: string }): Promise<void> {
    const adTags = await adTagsBySlug({ execute: (slug) => this.deps.getAdTagBySlug(slug) }, saved.article.extraInfo?.zoneSlug ?? '');
    let configured = '';
    try {
      const config = await this.deps.getAppConfig();
      configured = config.ok ? (config.value?.urls?.articleDetailHtmlUrl ?? '') : '';
    } catch (error) {
      // No configuration: the saved address serves if it is at the article page's usual origin. The use case never
      // rejects, so this is a fault in our code.
      recordNonFatal(error);
    }
    const htmlUrl = savedArticlePageAddress(configured, saved.htmlUrl, this.deps.defaultArticlePageOrigin?.() ?? '');
    if (htmlUrl === '') {
      logDebug(`ArticleDetailPageCubit: the saved page address ${saved.htmlUrl} is not ours`);
      this.showError();
      return;
    }
    this.emit(new ArticleDetailPageLoadedWithSuccess(htmlUrl, saved.article, [], adTags, true));
  }

  showError(): void {
    this.emit(new ArticleDetailPageError(0, FAILED_TO_LOAD_MESSAGE));
  }
}

import type { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { WebViewController, WebViewNavigationDecision, WebViewNavigationRequest } from '@/platform/webView/types';
import type { ArticleGalleryArgs } from '@/routing/routeArgs';
import { logDebug } from '@/utils/log/debugLog';
import type { ExtraInfo, LoggedArticle } from '@/utils/log/LoggingHelper';
import {
  adsPayload,
  APP_CHANNEL,
  articlePayload,
  BridgeFunction,
  ChannelMessageError,
  customAdData,
  dataCallScript,
  decodeChannelMessage,
  eventCallScript,
  fontSizePayload,
  type ReadingPosition,
  readingPositionPayload,
  relatedArticlesPayload,
  themeCallScript,
} from './articleBridge';
import { type ArticleBaseUrls, articleNavigationAction } from './articleNavigationRule';
import type { ArticleDetailPageLoadedWithSuccess } from './ArticleDetailPageCubit';
import { Cubit } from '@/core/cubit/Cubit';
import { THEME_COLORS, type ThemeName } from '@/core/theme/themeColors';
import { themedAddress } from '@/core/theme/themeAddress';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

const LOAD_TIMEOUT_MS = 10_000;
const RELATED_DELAY_MS = 300;
const AD_INIT_DELAY_MS = 500;

export interface ArticleDetailTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: ArticleDetailTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the session needs from the page and the app; tests hand in fakes. */
export interface ArticleDetailSessionDeps {
  controller: WebViewController;
  articleId: string;
  source: string;
  /**
   * "tabName" and "subTabName" of the screen that opened the page. Read once, on first use: the
   * navigation stack records the push only after the new page has first drawn.
   */
  readExtraInfo(): Record<string, string>;
  baseUrls: ArticleBaseUrls;
  readTextSize(): ArticleDetailTextSizeType;
  /** The theme when the page opens; later changes come through `setTheme`. Light when absent. */
  theme?: ThemeName;
  ppid(): string | undefined;
  /** False after the reader refused consent: the page's own ads are then non-personalised. */
  personalisedAds?(): boolean;
  requestInterstitial(adUnit: string, customData: Record<string, string>): void;
  logArticleView(extraInfo: ExtraInfo, article: LoggedArticle, source: string): void;
  logVideoProgress(extraInfo: ExtraInfo, article: LoggedArticle | undefined, source: string, progress: string): void;
  openGallery(args: ArticleGalleryArgs<ArticleDetailEntity>): void;
  openArticle(articleId: string): void;
  openAppLink(url: string): void;
  openExternal(url: string): void;
  setVideoFullScreen(fullScreen: boolean): void;
  /** The holder's `showError`. */
  showError(): void;
  /**
   * The page could not be loaded: draws the saved copy instead when there is one (the holder's
   * `showSavedCopy`); false when there is none, and the error view shows.
   */
  showSavedCopy?(): Promise<boolean>;
  /** True while the web view's HTTP cache must be kept (it holds pages read offline). */
  keepPageCache?(): boolean | Promise<boolean>;
  timers?: ArticleDetailTimers;
}

export interface BaseboardRequest {
  adTag: string;
  adSize: string;
  customTargeting: Record<string, string>;
  publisherProvidedId: string;
}

/** What the page draws of the session: emitted as a new record on every change, never mutated. */
export interface ArticleDetailViewState {
  readonly isLoading: boolean;
  /** Page-load progress, 0 to 100. */
  readonly progress: number;
  readonly baseboardExpanded: boolean;
  readonly baseboardLoaded: boolean;
  /** The banner the baseboard slot should load; a new object means a new banner. */
  readonly baseboardRequest: BaseboardRequest | undefined;
}

const INITIAL_VIEW: ArticleDetailViewState = {
  isLoading: false,
  progress: 0,
  baseboardExpanded: true,
  baseboardLoaded: false,
  baseboardRequest: undefined,
};

/**
 * The working state of one article page around its web view: load timer, loading overlay,
 * what is sent to the HTML page and when, what its messages and navigations lead to. The page
 * draws only the view states it emits; the rest is the session's own bookkeeping.
 */
export class ArticleDetailSession extends Cubit<ArticleDetailViewState> {
  timedOut = false;
  /** The page itself could not be loaded (an HTTP error or a network failure of the main document). */
  loadFailed = false;
  /** Cleared by the page after the first success (the tracker's flag). */
  isFirst = true;
  article: ArticleDetailEntity | undefined;
  relatedArticles: ArticleEntity[] | undefined;
  adTags: AdTagsEntity | undefined;
  lastFontSize: ArticleDetailTextSizeType;
  baseboardSize: { width: number; height: number } | undefined;
  /** The reader's place, as the page last reported it while on top. */
  readingPosition: ReadingPosition | undefined;
  /**
   * Another page is over this one. What the page reports then is not the reader's doing: the web
   * build's stack hides a covered page, which takes the article's scroll back to its top.
   */
  private covered = false;
  private theme: ThemeName;
  /** The theme the loaded page was given (in its address, or by a later call). */
  private pageTheme: ThemeName | undefined;
  /** Between the page's finish and its ads data: a theme change waits until the content is in. */
  private sendingContent = false;

  private extraInfoRead: Record<string, string> | undefined;
  private loadTimer: unknown;
  private reloadOnNextSuccess = false;
  /** The loaded page has had the related list: one that comes later is sent again. */
  private relatedSent = false;
  private disposed = false;
  private readonly timers: ArticleDetailTimers;
  private readonly pending = new Set<unknown>();

  constructor(private readonly deps: ArticleDetailSessionDeps) {
    super(INITIAL_VIEW);
    this.timers = deps.timers ?? realTimers;
    this.theme = deps.theme ?? 'light';
    this.lastFontSize = deps.readTextSize();
  }

  get extraInfo(): Record<string, string> {
    this.extraInfoRead ??= this.deps.readExtraInfo();
    return this.extraInfoRead;
  }

  /** Sets up the web view before anything is loaded into it. */
  configureWebView(): void {
    const c = this.deps.controller;
    this.clearCacheUnlessKept();
    void c.clearLocalStorage().catch(ignored('Clearing the web view storage'));
    // The theme's surface shows while a page loads: no white flash in dark.
    c.setBackgroundColor(THEME_COLORS[this.theme].surface);
    c.setJavaScriptMode('unrestricted');
    c.addJavaScriptChannel(APP_CHANNEL, (text) => this.onChannelMessage(text));
    c.setNavigationDelegate({
      onPageStarted: () => this.onPageStarted(),
      onProgress: (percent) => this.onProgress(percent),
      onPageFinished: () => this.onPageFinished(),
      onHttpError: (error) => {
        this.update({ progress: 100 });
        logDebug(`Http Response Error: ${error.statusCode} ${error.description} (${error.url})`);
        this.onLoadFailed();
      },
      onResourceError: (error) => {
        logDebug(`Web Resource Error ${error.code} ${error.description} (${error.url})`);
        this.onLoadFailed();
      },
      onNavigationRequest: (request) => this.onNavigationRequest(request),
    });
  }

  /** Handles one success state, once, before the page redraws. */
  onSuccess(state: ArticleDetailPageLoadedWithSuccess): void {
    if (this.disposed) return;
    if (state.relatedArrivedLate && state.article === this.article) {
      this.onRelatedArticles(state.relatedArticles);
      return;
    }
    const reload = this.reloadOnNextSuccess;
    this.reloadOnNextSuccess = false;
    if (state.article.id !== this.article?.id || reload) {
      // The page draws its first paint in the theme its address names.
      this.pageTheme = this.theme;
      this.deps.controller.loadUrl(themedAddress(state.htmlUrl, this.theme));
    }
    this.article = state.article;
    this.relatedArticles = state.relatedArticles;
    this.adTags = state.adTags;
    this.initAds();
    if (this.isFirst || this.timedOut || reload) {
      this.isFirst = false;
      this.timedOut = false;
      this.startLoadTimer();
    }
    this.deps.logArticleView(this.extraInfo, state.article, this.deps.source);
  }

  /** A related list that came after the article: the page gets it now if it had its content already. */
  private onRelatedArticles(relatedArticles: ArticleEntity[]): void {
    this.relatedArticles = relatedArticles;
    if (this.relatedSent) this.sendRelated();
  }

  private sendRelated(): void {
    this.relatedSent = true;
    void this.run(dataCallScript(BridgeFunction.relatedArticles, relatedArticlesPayload(this.relatedArticles ?? [])));
  }

  /**
   * The error view's refresh. After a time-out the page is loaded again with a new timer: the old
   * load may never finish, and without a new one the reader would wait behind the overlay forever.
   */
  retry(): void {
    if (this.timedOut || this.loadFailed) this.reloadOnNextSuccess = true;
    this.timedOut = false;
  }

  onPageStarted(): void {
    this.relatedSent = false;
    this.loadFailed = false;
    this.update({ isLoading: true, progress: 0 });
  }

  onProgress(percent: number): void {
    this.update({ progress: Math.max(0, Math.min(100, Math.round(percent))) });
  }

  onPageFinished(): void {
    if (this.disposed) return;
    this.cancelLoadTimer();
    this.update({ progress: 100, isLoading: false });
    if (this.timedOut || this.loadFailed || !this.article) return;
    void this.sendContent();
    this.requestDetailInterstitial();
  }

  /** Font size, article, then after 300 ms the related list and the ads data. */
  async sendContent(): Promise<void> {
    this.sendingContent = true;
    try {
      await this.sendContentInOrder();
    } finally {
      this.sendingContent = false;
    }
    // The theme changed while the page loaded or took its content: sent after the calls it always gets.
    if (!this.disposed && this.article && this.pageTheme !== this.theme) this.sendTheme();
  }

  private async sendContentInOrder(): Promise<void> {
    const size = this.deps.readTextSize();
    this.lastFontSize = size;
    await this.run(dataCallScript(BridgeFunction.fontSize, fontSizePayload(size)));
    const article = this.article;
    if (!article || this.disposed) return;
    await this.run(dataCallScript(BridgeFunction.article, articlePayload(article)));
    await this.wait(RELATED_DELAY_MS);
    if (this.disposed) return;
    this.sendRelated();
    void this.run(dataCallScript(BridgeFunction.ads, adsPayload(this.adTags, this.article, this.deps.ppid(), this.deps.personalisedAds?.() ?? true)));
  }

  /** The app's theme changed: the web view's background, and the open page through its theme call (best effort). */
  setTheme(theme: ThemeName): void {
    if (theme === this.theme || this.disposed) return;
    this.theme = theme;
    this.deps.controller.setBackgroundColor(THEME_COLORS[theme].surface);
    if (this.pageTheme !== undefined && !this.state.isLoading && !this.sendingContent) this.sendTheme();
  }

  private sendTheme(): void {
    this.pageTheme = this.theme;
    void this.run(themeCallScript(this.theme));
  }

  /** The page is on top again or the app came back: send the text size if it changed, with the reader's place. */
  refreshFontSize(): boolean {
    if (this.disposed) return false;
    const size = this.deps.readTextSize();
    if (size === this.lastFontSize) return false;
    logDebug('Require to refresh page');
    this.lastFontSize = size;
    void this.run(dataCallScript(BridgeFunction.fontSize, fontSizePayload(size, this.readingPosition)));
    return true;
  }

  /** Another page goes on top of this one, or the app goes to the background. */
  onCovered(): void {
    this.covered = true;
    this.pauseVideo();
  }

  /** The app is back with this page on top (nothing covered it, so its scroll is where it was). */
  onResumed(): void {
    this.covered = false;
    this.refreshFontSize();
  }

  /** On top again after another page: a new text size, or the reader's place back where the page lost it. */
  onShownAgain(): void {
    this.covered = false;
    if (this.refreshFontSize() || this.disposed) return;
    const position = this.readingPosition;
    if (position) void this.run(dataCallScript(BridgeFunction.readingPosition, readingPositionPayload(position)));
  }

  pauseVideo(): void {
    void this.run(eventCallScript(BridgeFunction.pauseVideoPlayer));
  }

  resumeVideoAds(): void {
    void this.run(eventCallScript(BridgeFunction.resumeVideoAds));
  }

  toggleBaseboard(): void {
    this.update({ baseboardExpanded: !this.state.baseboardExpanded });
  }

  onBaseboardLoaded(size: { width: number; height: number }): void {
    if (this.disposed) return;
    this.baseboardSize = size;
    this.update({ baseboardLoaded: true });
  }

  onBaseboardFailed(error: unknown): void {
    logDebug(`BannerAd failed to load: ${String(error)}`);
    if (this.disposed) return;
    this.baseboardSize = undefined;
    this.update({ baseboardLoaded: false, baseboardRequest: undefined });
  }

  /** Messages of the page are untrusted: anything unexpected is logged and dropped. */
  onChannelMessage(text: string): void {
    logDebug(`AppChannel - message: ${text}`);
    try {
      const message = decodeChannelMessage(text);
      switch (message.type) {
        case 'imageClick': {
          const article = this.article;
          if (!article) return;
          this.deps.openGallery({
            initialIndex: 0,
            article,
            path: message.path,
            adTag: this.adTags?.galleryTopBanner?.tag,
            adSize: this.adTags?.galleryTopBanner?.size,
            tabName: this.extraInfo.tabName,
            subTabName: this.extraInfo.subTabName,
            source: this.deps.source,
          });
          return;
        }
        case 'relatedArticle':
          this.deps.openArticle(message.articleId ?? '');
          return;
        case 'videoPlayerFullScreen':
          this.deps.setVideoFullScreen(message.isFullScreen);
          return;
        case 'videoPlayerPlayProgress':
          this.deps.logVideoProgress(this.extraInfo, this.article, this.deps.source, message.playProgress);
          return;
        case 'readingPosition':
          if (!this.covered) this.readingPosition = message.position;
          return;
        case 'ignored':
          return;
      }
    } catch (error) {
      const reason = error instanceof ChannelMessageError ? error.message : String(error);
      logDebug(`AppChannel - message dropped: ${reason}`);
    }
  }

  onNavigationRequest(request: WebViewNavigationRequest): WebViewNavigationDecision {
    const kind = articleNavigationAction(request, this.deps.baseUrls);
    if (kind === 'navigate') return 'navigate';
    if (kind === 'refuse') {
      logDebug(`Article page navigation without a tap refused: ${request.url}`);
      return 'prevent';
    }
    try {
      if (kind === 'appLink') this.deps.openAppLink(request.url);
      else this.deps.openExternal(request.url);
    } catch (error) {
      logDebug(`Article page navigation to ${request.url} failed: ${String(error)}`);
    }
    return 'prevent';
  }

  /** The page closes. */
  dispose(): void {
    if (this.disposed) return;
    this.pauseVideo();
    this.disposed = true;
    this.cancelLoadTimer();
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
    this.deps.setVideoFullScreen(false);
    this.update({ baseboardRequest: undefined }, true);
    const c = this.deps.controller;
    this.clearCacheUnlessKept();
    void c.clearLocalStorage().catch(ignored('Clearing the web view storage'));
    c.setNavigationDelegate({});
    c.removeJavaScriptChannel(APP_CHANNEL);
  }

  private clearCacheUnlessKept(): void {
    const clear = () => void this.deps.controller.clearCache().catch(ignored('Clearing the web view cache'));
    const keep = this.deps.keepPageCache?.() ?? false;
    if (keep === false) clear();
    // Unknown until the saved articles are read; a store that cannot be read keeps the cache.
    else if (keep !== true)
      void keep.then(
        (kept) => (kept ? undefined : clear()),
        () => undefined,
      );
  }

  private initAds(): void {
    const adTags = this.adTags;
    if (!adTags) return;
    this.later(AD_INIT_DELAY_MS, () => {
      const tag = adTags.baseboard?.tag ?? '';
      if (tag === '') return;
      this.loadBaseboard(adTags);
      this.requestDetailInterstitial();
    });
  }

  private loadBaseboard(adTags: AdTagsEntity): void {
    const adTag = adTags.baseboard?.tag ?? '';
    const adSize = adTags.baseboard?.size ?? '';
    if (adTag === '' || adSize === '') return;
    this.baseboardSize = undefined;
    this.update({
      baseboardLoaded: false,
      baseboardRequest: { adTag, adSize, customTargeting: customAdData(this.article), publisherProvidedId: this.deps.ppid() ?? '' },
    });
  }

  private requestDetailInterstitial(): void {
    this.deps.requestInterstitial(this.adTags?.detailInterstitial?.tag ?? '', customAdData(this.article));
  }

  /**
   * Both callbacks report the main document only. What the view shows then is an error page with
   * nothing of ours on it: give the reader the error view, whose refresh loads the page again.
   */
  private onLoadFailed(): void {
    if (this.disposed) return;
    this.cancelLoadTimer();
    this.loadFailed = true;
    const fallBack = this.deps.showSavedCopy;
    if (!fallBack) {
      this.deps.showError();
      return;
    }
    // The saved copy comes as a new success state for the same article: it loads the page again.
    this.reloadOnNextSuccess = true;
    void fallBack()
      .catch((error: unknown) => (noteIgnored('Drawing the saved copy', error), false))
      .then((shown) => {
        if (shown || this.disposed) return;
        this.reloadOnNextSuccess = false;
        this.deps.showError();
      });
  }

  private startLoadTimer(): void {
    this.cancelLoadTimer();
    this.loadTimer = this.timers.setTimeout(() => {
      this.loadTimer = undefined;
      if (this.disposed) return;
      this.timedOut = true;
      this.update({ progress: 100 });
      this.deps.showError();
    }, LOAD_TIMEOUT_MS);
  }

  private cancelLoadTimer(): void {
    if (this.loadTimer !== undefined) this.timers.clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  private later(ms: number, fn: () => void): void {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (!this.disposed) fn();
    }, ms);
    this.pending.add(handle);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private async run(script: string): Promise<void> {
    try {
      await this.deps.controller.runScript(script);
    } catch (error) {
      logDebug(`Article page script failed: ${String(error)}`);
    }
  }

  /** A new view state; after the page closed only the closing itself still changes it. */
  private update(change: Partial<ArticleDetailViewState>, evenDisposed = false): void {
    if (this.disposed && !evenDisposed) return;
    this.emit({ ...this.state, ...change });
  }
}

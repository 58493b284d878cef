/*
 * Runs the article screen by joining two state holders: the cubit, which fetches the article, and
 * the session, which drives the web view, the ads and the logging. On mount the page asks the
 * cubit for the article; a success state is passed to the session, and the session can call back
 * into the cubit to show an error or the saved copy. Both states are then read during render and
 * handed to the bar and the body. Lifecycle events, sharing, saving and reading aloud are wired
 * here too, with services looked up in the registry. The session and the drawn web view must share
 * one controller, so both holders of it are created once per page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Ads } from '@/core/ads/Ads';
import { AdsHelper } from '@/core/ads/AdsHelper';
import { AdPrivacy } from '@/core/ads/AdPrivacy';
import { AppLinkHandler } from '@/core/applink/AppLinkHandler';
import { routeAppLinkNavigator } from '@/routing/appLinkNavigator';
import { AppInfo } from '@/core/app_info/AppInfo';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/cubit/useCubit';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { OfflineReadingToken, ShareSheetToken, SpeechEngineToken, SystemUiToken, UrlLauncherToken } from '@/core/shared_widgets/services';
import { SnackBar } from '@/core/shared_widgets/SnackBar';
import { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import { themedStyles, useThemeName } from '@/core/theme/useTheme';
import { AppComponent } from '@/app/domain/AppComponent';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { loadSavedArticlesStore } from '@/feature/saved/loadSavedArticles';
import { useArticleSaving } from '@/feature/saved/presentation/useArticleSaving';
import { productionApiBaseUrl } from '@/platform/buildSettings';
import { recordNonFatal } from '@/utils/log/crashRecorder';
import type { ShareOrigin } from '@/platform/share/types';
import { createWebViewController } from '@/platform/webView';
import { setPageTitle } from '@/routing/browserHistory';
import { GLOBAL_VAR_NAVIGATION_STACK_ROUTE_OBSERVER } from '@/routing/observers';
import type { ScreenProps } from '@/routing/pageRoutes';
import { readRouteArgs } from '@/routing/routeArgs';
import { RouteManager, type RouteContext } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { articleBaseUrls } from './articleBaseUrls';
import { ArticleDetailAppBar } from './ArticleDetailAppBar';
import { ArticleDetailBody } from './ArticleDetailBody';
import { ArticleDetailPageCubit, type ArticleDetailPageCubitDeps, ArticleDetailPageLoadedWithSuccess } from './ArticleDetailPageCubit';
import { ArticleDetailSession } from './ArticleDetailSession';
import { shareArticle } from './shareArticle';
import { ignored } from '@/utils/log/bestEffort';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { useArticleListening } from './listen/useArticleListening';

const ARTICLE_DETAIL_SCREEN_NAME = 'article_detail_page';
/**
 * Carries the `tabName` key that `readExtraInfo` reads. When it is the current route's intent, the
 * extra info comes out as { tabName: 'Related Article', subTabName: '' }.
 */
const RELATED_ARTICLE_INTENT = { tabName: 'Related Article' };
/** The persistent key of the reading-aloud speed. */
const LISTEN_RATE_KEY = 'listenSpeed';

/** The holder's use cases, from the registry. */
function registryArticleDetailCubitDeps(): ArticleDetailPageCubitDeps {
  const article = locator.get(ArticleFeatureComponent);
  const app = locator.get(AppComponent);
  return {
    getArticleDetail: (id) => article.getArticleDetailUseCase.execute(id),
    getRelatedArticles: (id) => article.getRelatedArticleListUseCase.execute(id),
    getAdTagBySlug: (slug) => app.getAdTagBySlugUsecase.execute(slug),
    getAppConfig: () => app.getAppConfigUseCase.execute(),
    recordError: recordNonFatal,
    // Loading the store is asynchronous, so the lookup waits for it; an article that was not saved
    // has no copy to give back.
    readSaved: async (id) => (await loadSavedArticlesStore()).get(id),
    // The backend the app starts with serves the article page when no configuration says otherwise.
    defaultArticlePageOrigin: productionApiBaseUrl,
    // A saved article read online refreshes its stored copy.
    onLoaded: (article, htmlUrl) => {
      const id = article.id;
      if (!id) return;
      // The store is asked first, so only an article that is already saved gets rewritten; without
      // that check, merely opening an article would save it. Nothing waits for this, and a failure
      // goes to the `ignored` handler instead of disturbing the page.
      void loadSavedArticlesStore()
        .then(async (store) => ((await store.get(id)) ? store.save(article, htmlUrl) : undefined))
        .catch(ignored('Refreshing the saved copy'));
    },
  };
}

function readTextSize(): ArticleDetailTextSizeType {
  // Without a registered `AppInfo` the page falls back to the normal text size instead of failing
  // on the lookup.
  return locator.isRegistered(AppInfo) ? locator.get(AppInfo).appTheme.articleDetailTextSizeType : ArticleDetailTextSizeType.normal;
}

function openAppLink(url: string): void {
  // A handler of the page's own for links to our web site; it leaves the launch link alone.
  new AppLinkHandler({ navigator: routeAppLinkNavigator }).processUri(url, 'tapped');
}

function requestInterstitial(adUnit: string, customData: Record<string, string>): void {
  // Where no ads service is registered the request is dropped silently, so the session can ask
  // without checking.
  if (!locator.isRegistered(Ads)) return;
  AdsHelper.loadAndShow(adUnit, locator.get(Ads), customData);
}

function readExtraInfo(): Record<string, string> {
  // The observer is read at the time of the call, so the answer depends on which route is current
  // then. A missing route, intent or field becomes '' rather than the text 'undefined'.
  const intent = GLOBAL_VAR_NAVIGATION_STACK_ROUTE_OBSERVER.currentRoute?.pageIntent;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return { tabName: text(intent?.tabName), subTabName: text(intent?.subTabName) };
}

/** One article: the backend's article page in a web view, fed through the bridge. */
export function ArticleDetailPage({ route }: ScreenProps<'articleDetail'>) {
  const styles = useStyles();
  const theme = useThemeName();
  const { articleId, source } = readRouteArgs.articleDetail(route.params);
  const insets = useSafeAreaInsets();
  // A ref rather than state: the share flow runs on after the press and must see the present
  // value, not the one from the render in which it began.
  const mounted = useRef(true);
  const [snack, setSnack] = useState<{ message: string; durationMs: number } | null>(null);

  // The page's own route: what it pushes goes on top of it.
  const routeContext: RouteContext = { routeKey: route.key };
  // The lazy initialiser keeps one controller across renders. The session commands it and the
  // body's web view is bound to it, so a second one would cut them apart.
  const [controller] = useState(() => createWebViewController());
  const cubit = useOwnedCubit(() => new ArticleDetailPageCubit(registryArticleDetailCubitDeps()));
  // Built once, so `theme` here is only the starting value and later changes arrive through the
  // effect below. The web view is configured before the session is returned, which puts it ahead
  // of the first mount of the web view.
  const [session] = useState(() => {
    const created = new ArticleDetailSession({
      controller,
      articleId,
      source,
      readExtraInfo,
      baseUrls: articleBaseUrls(),
      readTextSize,
      theme,
      // This and the next entry are functions, so the session gets the value as it stands when it
      // asks, not as it stood when the page opened.
      ppid: () => AdPrivacy.requestPpid(),
      personalisedAds: () => AdPrivacy.personalised,
      requestInterstitial,
      logArticleView: (extra, article, src) => new LoggingHelper().articleDetailPageLogging(extra, article, src),
      logVideoProgress: (extra, article, src, progress) => new LoggingHelper().videoPageLogging(extra, article, src, progress),
      openGallery: (args) => void RouteManager.getInstance().push(routeContext, RouteNames.articleGallery, args),
      openArticle: (id) => void RouteManager.getInstance().push(routeContext, RouteNames.articleDetail, { articleId: id }),
      openAppLink,
      openExternal: (url) => void locator.get(UrlLauncherToken).openExternal(url),
      setVideoFullScreen: (fullScreen) => void locator.get(SystemUiToken).setVideoFullScreen(fullScreen).catch(ignored('Video full screen')),
      // The web view's cache holds the article page for offline reading once the reader saves articles.
      keepPageCache: async () => locator.get(OfflineReadingToken).webViewCacheFirst && (await (await loadSavedArticlesStore()).hasAny()),
      // These two close the loop back to the cubit: when the page fails in the web view, the
      // session can have the cubit change what is drawn.
      showError: () => cubit.showError(),
      showSavedCopy: () => cubit.showSavedCopy(articleId),
    });
    created.configureWebView();
    return created;
  });

  useEffect(() => {
    mounted.current = true;
    // Not awaited: the result arrives as a cubit state. The flag is set again above because the
    // cleanup clears it whenever the effect runs anew.
    void cubit.fetchNewsDetail(articleId);
    return () => {
      mounted.current = false;
      session.dispose();
    };
  }, [cubit, session, articleId]);
  // Passes on theme changes made while the article is open, since the session is not rebuilt for
  // them.
  useEffect(() => session.setTheme(theme), [session, theme]);

  useScreenLifecycle(route.key, ARTICLE_DETAIL_SCREEN_NAME, {
    // `listening` is declared further down in this function, so this callback relies on being run
    // after the render, never during it.
    onPause: () => {
      session.onCovered();
      // Another page on top, or the app in the background: reading stops (no media notification to go on with).
      listening.stop();
    },
    onAppResume: () => {
      session.resumeVideoAds();
      session.onResumed();
    },
    onScreenShownAgain: () => session.onShownAgain(),
    getPageIntent: () => RELATED_ARTICLE_INTENT,
  });

  useCubitListener(cubit, (state) => {
    if (state instanceof ArticleDetailPageLoadedWithSuccess) {
      // This can run more than once for one page: a refresh brings another success state, and so
      // does a related list that arrives after the article. An article without a title sets ''.
      session.onSuccess(state);
      setPageTitle(route.key, state.article.title ?? '');
    }
  });
  // What is drawn comes from the two holders' states only.
  const state = useCubitState(cubit);
  const view = useCubitState(session);

  // The article and its extra info are read from the session at the press, so the callback needs
  // no new identity when the article arrives.
  const onShare = useCallback(
    (measure: () => Promise<ShareOrigin>) => {
      void shareArticle({
        article: session.article,
        extraInfo: session.extraInfo,
        // Lets the share flow find out, after its waits, whether the page is still there to be
        // measured or to show a message.
        isOnScreen: () => mounted.current,
        measure,
        readShareMessageExt: async () => {
          // The configuration is fetched when the message is put together; if it or the field is
          // missing, the extra text is ''.
          const config = Outcome.valueOf(await locator.get(AppComponent).getAppConfigUseCase.execute());
          return config?.shareMessageExt ?? '';
        },
        share: (text, origin) => locator.get(ShareSheetToken).shareText(text, origin),
        logShare: (extra, article, url) => new LoggingHelper().shareArticle(extra, article, url),
        showSnack: (message, durationMs) => setSnack({ message, durationMs }),
      });
    },
    [session],
  );

  const onRefresh = useCallback(() => {
    // The session resets before the fetch starts, so its `retry` has run by the time a new success
    // state reaches `onSuccess`.
    session.retry();
    void cubit.fetchNewsDetail(articleId);
  }, [cubit, session, articleId]);

  const saving = useArticleSaving('detail', () => session.extraInfo);
  // Undefined while loading and after an error, which takes the share and save actions off the bar
  // and leaves the listening hook without an article.
  const loaded = state instanceof ArticleDetailPageLoadedWithSuccess ? state : undefined;
  const isSaved = saving.isSaved(loaded?.article.id);
  const onToggleSaved = () => {
    if (!loaded) return;
    // The choice follows what this render shows. The page address is saved along with the article,
    // because `readSaved` must later give both back to draw the copy.
    if (isSaved) void saving.unsave(loaded.article.id);
    else void saving.save(loaded.article, loaded.htmlUrl);
  };

  // The hook is called on each render, as hooks must be, even before there is an article or where
  // no speech engine is registered; `canListen` then decides whether the bar gets its action.
  const listening = useArticleListening({
    article: loaded?.article,
    engine: locator.isRegistered(SpeechEngineToken) ? locator.get(SpeechEngineToken) : undefined,
    runScript: (script) => void controller.runScript(script).catch(ignored('Marking the paragraph read aloud')),
    readRate: () => (locator.isRegistered(LocalPersistentService) ? locator.get(LocalPersistentService).get(LISTEN_RATE_KEY) : undefined),
    saveRate: (rate) => locator.get(LocalPersistentService).set(LISTEN_RATE_KEY, rate),
    log: (action) => new LoggingHelper().listenLogging(action, session.extraInfo, session.article, source),
  });
  // While there is no player the body receives undefined. The bar component is taken from the
  // player's own `module`, so it can only be drawn once that object exists.
  const player = listening.player;

  return (
    <View style={styles.page}>
      <ArticleDetailAppBar
        topInset={insets.top}
        articleActions={loaded ? { saved: isSaved, onShare, onToggleSaved } : undefined}
        onListen={listening.canListen ? listening.listen : undefined}
      />
      <ArticleDetailBody
        articleId={articleId}
        controller={controller}
        page={state}
        view={view}
        bottomInset={insets.bottom}
        webViewCacheFirst={locator.get(OfflineReadingToken).webViewCacheFirst}
        onRefresh={onRefresh}
        onBack={() => RouteManager.getInstance().pop(routeContext)}
        onToggleBaseboard={() => session.toggleBaseboard()}
        onBaseboardLoaded={(size) => session.onBaseboardLoaded(size)}
        onBaseboardFailed={(error) => session.onBaseboardFailed(error)}
        player={player ? <player.module.ListenPlayerBar listening={player.listening} state={player.state} /> : undefined}
      />
      {snack ? <SnackBar message={snack.message} durationMs={snack.durationMs} onHide={() => setSnack(null)} /> : null}
      {saving.snackBar}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
  }),
);

import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { AppBackButton, AppResizeButton, ArticleDetailShareButton } from '@/core/shared_widgets/AppButtons';
import { AppBarWidget } from '@/core/shared_widgets/AppBarWidget';
import { ErrorWithRefreshWidget } from '@/core/shared_widgets/ErrorWithRefreshWidget';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { SnackBar } from '@/core/shared_widgets/SnackBar';
import { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import { AppColors } from '@/core/theme/colors';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { useRouteContext } from '@/routing/RouteContext';
import { AppComponent } from '@/app/domain/AppComponent';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { articlePreview } from '@/feature/article/presentation/articlePreviews';
import { ArticlePicture } from '@/feature/article/presentation/items/ArticlePicture';
import { loadSavedArticlesStore } from '@/feature/saved/loadSavedArticles';
import { SaveArticleButton } from '@/feature/saved/presentation/SaveArticleButton';
import { useArticleSaving } from '@/feature/saved/presentation/useArticleSaving';
import { offlineReading } from '@/platform/offline';
import { productionApiBaseUrl } from '@/platform/buildSettings';
import { recordNonFatal } from '@/utils/log/crashRecorder';
import { shareSheet } from '@/platform/share';
import type { ShareOrigin } from '@/platform/share/types';
import { systemUi } from '@/platform/systemUi';
import { ControlledWebView, createWebViewController } from '@/platform/webView';
import { setPageTitle } from '@/routing/browserHistory';
import { GLOBAL_VAR_NAVIGATION_STACK_ROUTE_OBSERVER } from '@/routing/observers';
import type { ScreenProps } from '@/routing/pageRoutes';
import { readRouteArgs } from '@/routing/routeArgs';
import { RouteManager, type RouteContext } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { articleBaseUrls } from './articleBaseUrls';
import { ArticleDetailBaseboard, ArticleDetailBaseboardSlot, baseboardRoom } from './ArticleDetailBaseboard';
import {
  ARTICLE_NOT_FOUND_CODE,
  ArticleDetailPageCubit,
  type ArticleDetailPageCubitDeps,
  ArticleDetailPageError,
  ArticleDetailPageLoadedWithSuccess,
} from './ArticleDetailPageCubit';
import { ArticleDetailSession } from './ArticleDetailSession';
import { shareArticle } from './shareArticle';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

const ARTICLE_DETAIL_SCREEN_NAME = 'article_detail_page';
const RELATED_ARTICLE_INTENT = { tabName: 'Related Article' };
const APP_BAR_HEIGHT = 68;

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
    readSaved: async (id) => (await loadSavedArticlesStore()).get(id),
    // The backend the app starts with serves the article page when no configuration says otherwise.
    defaultArticlePageOrigin: productionApiBaseUrl,
    // A saved article read online refreshes its stored copy.
    onLoaded: (article, htmlUrl) => {
      const id = article.id;
      if (!id) return;
      void loadSavedArticlesStore()
        .then(async (store) => ((await store.get(id)) ? store.save(article, htmlUrl) : undefined))
        .catch(ignored('Refreshing the saved copy'));
    },
  };
}

function readTextSize(): ArticleDetailTextSizeType {
  return locator.isRegistered(AppInfo) ? locator.get(AppInfo).appTheme.articleDetailTextSizeType : ArticleDetailTextSizeType.normal;
}

function openAppLink(url: string): void {
  // A handler of the page's own for links to our web site; it leaves the launch link alone.
  new AppLinkHandler({ navigator: routeAppLinkNavigator }).processUri(url, 'tapped');
}

function requestInterstitial(adUnit: string, customData: Record<string, string>): void {
  if (!locator.isRegistered(Ads)) return;
  AdsHelper.loadAndShow(adUnit, locator.get(Ads), customData);
}

function readExtraInfo(): Record<string, string> {
  const intent = GLOBAL_VAR_NAVIGATION_STACK_ROUTE_OBSERVER.currentRoute?.pageIntent;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return { tabName: text(intent?.tabName), subTabName: text(intent?.subTabName) };
}

/** One article: the backend's article page in a web view, fed through the bridge. */
export function ArticleDetailPage({ route }: ScreenProps<'articleDetail'>) {
  const { articleId, source } = readRouteArgs.articleDetail(route.params);
  const insets = useSafeAreaInsets();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const [snack, setSnack] = useState<{ message: string; durationMs: number } | null>(null);

  // The page's own route: what it pushes goes on top of it.
  const routeContext: RouteContext = { routeKey: route.key };
  const [controller] = useState(() => createWebViewController());
  const cubit = useOwnedCubit(() => new ArticleDetailPageCubit(registryArticleDetailCubitDeps()));
  const [session] = useState(() => {
    const created = new ArticleDetailSession({
      controller,
      articleId,
      source,
      readExtraInfo,
      baseUrls: articleBaseUrls(),
      readTextSize,
      ppid: () => AdPrivacy.requestPpid(),
      personalisedAds: () => AdPrivacy.personalised,
      requestInterstitial,
      logArticleView: (extra, article, src) => new LoggingHelper().articleDetailPageLogging(extra, article, src),
      logVideoProgress: (extra, article, src, progress) => new LoggingHelper().videoPageLogging(extra, article, src, progress),
      openGallery: (args) => void RouteManager.getInstance().push(routeContext, RouteNames.articleGallery, args),
      openArticle: (id) => void RouteManager.getInstance().push(routeContext, RouteNames.articleDetail, { articleId: id }),
      openAppLink,
      openExternal: (url) => void locator.get(UrlLauncherToken).openExternal(url),
      setVideoFullScreen: (fullScreen) => void systemUi.setVideoFullScreen(fullScreen).catch(ignored('Video full screen')),
      // The web view's cache holds the article page for offline reading once the reader saves articles.
      keepPageCache: async () => offlineReading.webViewCacheFirst && (await (await loadSavedArticlesStore()).hasAny()),
      showError: () => cubit.showError(),
      showSavedCopy: () => cubit.showSavedCopy(articleId),
      onChange: redraw,
    });
    created.configureWebView();
    return created;
  });

  useEffect(() => {
    mounted.current = true;
    void cubit.fetchNewsDetail(articleId);
    return () => {
      mounted.current = false;
      session.dispose();
    };
  }, [cubit, session, articleId]);

  useScreenLifecycle(route.key, ARTICLE_DETAIL_SCREEN_NAME, {
    onPause: () => session.onCovered(),
    onAppResume: () => {
      session.resumeVideoAds();
      session.onResumed();
    },
    onScreenShownAgain: () => session.onShownAgain(),
    getPageIntent: () => RELATED_ARTICLE_INTENT,
  });

  useCubitListener(cubit, (state) => {
    if (state instanceof ArticleDetailPageLoadedWithSuccess) {
      session.onSuccess(state);
      setPageTitle(route.key, state.article.title ?? '');
    }
  });
  const state = useCubitState(cubit);

  const shareButton = useRef<View>(null);
  const onShare = useCallback(() => {
    void shareArticle({
      article: session.article,
      extraInfo: session.extraInfo,
      isOnScreen: () => mounted.current,
      measure: () => measureInWindow(shareButton.current),
      readShareMessageExt: async () => {
        const config = Outcome.valueOf(await locator.get(AppComponent).getAppConfigUseCase.execute());
        return config?.shareMessageExt ?? '';
      },
      share: (text, origin) => shareSheet.shareText(text, origin),
      logShare: (extra, article, url) => new LoggingHelper().shareArticle(extra, article, url),
      showSnack: (message, durationMs) => setSnack({ message, durationMs }),
    });
  }, [session]);

  const onRefresh = useCallback(() => {
    session.retry();
    void cubit.fetchNewsDetail(articleId);
  }, [cubit, session, articleId]);

  const isError = state instanceof ArticleDetailPageError;
  const isMissing = isError && state.code === ARTICLE_NOT_FOUND_CODE;
  const isSuccess = state instanceof ArticleDetailPageLoadedWithSuccess;
  const saving = useArticleSaving('detail', () => session.extraInfo);
  const savedArticle = isSuccess ? state.article : undefined;
  const isSaved = saving.isSaved(savedArticle?.id);
  const onToggleSaved = () => {
    if (!isSuccess) return;
    if (isSaved) void saving.unsave(state.article.id);
    else void saving.save(state.article, state.htmlUrl);
  };
  const request = session.baseboardRequest;
  const baseboardShown = isSuccess && request !== undefined && session.baseboardLoaded;

  return (
    <View style={styles.page}>
      <View style={{ height: insets.top, backgroundColor: AppColors.white }} />
      <AppBarWidget
        height={APP_BAR_HEIGHT}
        leading={<AppBackButton color={AppColors.darkGrey} trace="ArticleDetailPage back" />}
        actions={[
          // Nothing to share or save until the article is there.
          ...(isSuccess
            ? [
                <View key="share" ref={shareButton} collapsable={false}>
                  <ArticleDetailShareButton onPress={onShare} tint={AppColors.darkGrey} />
                </View>,
                <View key="gap1" style={styles.gap15} />,
                <SaveArticleButton key="save" saved={isSaved} onPress={onToggleSaved} tint={AppColors.darkGrey} />,
                <View key="gapSave" style={styles.gap15} />,
              ]
            : []),
          <AppResizeButton key="size" tint={AppColors.darkGrey} />,
          <View key="gap2" style={styles.gap22} />,
        ]}
      />
      <View role="main" aria-label="Article" style={[styles.body, { paddingBottom: insets.bottom }]}>
        {/* The web view stays mounted under the error view, so a retry keeps the loaded page. */}
        <ControlledWebView
          controller={controller}
          takeAllGestures
          cacheFirst={isSuccess && state.fromSaved && offlineReading.webViewCacheFirst}
          style={styles.web}
          testID="article-web-view"
        />
        {/* The panel lies over the page's foot: the page ends above it, so its last line can always be read. */}
        <View style={{ height: baseboardRoom(baseboardShown, session.baseboardExpanded, 0) }} testID="article-baseboard-room" />
        {isSuccess && request ? (
          <ArticleDetailBaseboard
            visible={session.baseboardLoaded}
            expanded={session.baseboardExpanded}
            onToggle={() => session.toggleBaseboard()}
            bottomInset={0}
            banner={
              <ArticleDetailBaseboardSlot
                key={`${request.adTag}|${request.adSize}`}
                request={request}
                onLoaded={(size) => session.onBaseboardLoaded(size)}
                onFailed={(error) => session.onBaseboardFailed(error)}
              />
            }
          />
        ) : null}
        {!isError ? <LoadingOverlay visible={session.isLoading} progress={session.progress} /> : null}
        {isError ? (
          <View style={styles.errorCover}>{isMissing ? <ArticleNotAvailable /> : <ArticleLoadError articleId={articleId} onRefresh={onRefresh} />}</View>
        ) : null}
      </View>
      {snack ? <SnackBar message={snack.message} durationMs={snack.durationMs} onHide={() => setSnack(null)} /> : null}
      {saving.snackBar}
    </View>
  );
}

/** The article could not be loaded: what the list showed of it (when it opened the page), then the error and its refresh. */
function ArticleLoadError({ articleId, onRefresh }: { articleId: string; onRefresh: () => void }) {
  const [preview] = useState<ArticleEntity | undefined>(() => articlePreview(articleId));
  if (!preview) return <ErrorWithRefreshWidget onRefresh={onRefresh} />;
  const headline = preview.title ?? '';
  const summary = preview.description ?? '';
  return (
    <ScrollView contentContainerStyle={styles.preview}>
      {preview.image?.coverImage?.url ? <ArticlePicture article={preview} /> : null}
      {headline ? (
        <Text style={[AppTextStyle.titleLarge, styles.previewHeadline]} role="heading">
          {headline}
        </Text>
      ) : null}
      {summary ? <Text style={[AppTextStyle.bodyLarge, styles.previewSummary]}>{summary}</Text> : null}
      <ErrorWithRefreshWidget onRefresh={onRefresh} topSpace={32} />
    </ScrollView>
  );
}

/** The backend has no such article: trying again cannot help, so the way on is Back. */
function ArticleNotAvailable() {
  const context = useRouteContext();
  return (
    <View style={styles.missing}>
      <Text style={[AppTextStyle.headlineMedium, styles.missingTitle]} role="heading">
        This article is not available
      </Text>
      <Text style={[AppTextStyle.bodyLarge, styles.missingBody]}>It may have been removed, or the link may be wrong.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => RouteManager.getInstance().pop(context)}
        style={({ pressed }) => [styles.missingButton, pressed && styles.pressed]}
      >
        <Text style={[AppTextStyle.button, styles.missingButtonText]}>Back</Text>
      </Pressable>
    </View>
  );
}

/** A white cover over the loading page, with its progress bar and spinner. */
function LoadingOverlay({ visible, progress }: { visible: boolean; progress: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  // Shown from the moment it is asked for; hidden once its fade-out has run.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 300, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);
  if (!shown && !visible) return null;
  return (
    <Animated.View style={[styles.overlay, { opacity }]} pointerEvents={visible ? 'auto' : 'none'} testID="article-loading">
      {progress < 100 ? (
        <View
          style={styles.progressTrack}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading the article"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
        >
          <View style={[styles.progressValue, { width: `${progress}%` }]} />
        </View>
      ) : null}
      <View style={styles.spinner}>
        <ActivityIndicator color={AppColors.spinnerPink} size="large" />
      </View>
    </Animated.View>
  );
}

function measureInWindow(view: View | null): Promise<ShareOrigin> {
  const { width, height } = Dimensions.get('window');
  const fallback = { x: 0, y: 0, width, height: height / 2 };
  if (!view) return Promise.resolve(fallback);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, w, h) => resolve(w > 0 && h > 0 ? { x, y, width: w, height: h } : fallback));
    } catch (error) {
      noteIgnored('Measuring the view', error);
      resolve(fallback);
    }
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  web: { flex: 1 },
  gap15: { width: 15 },
  gap22: { width: 22 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  progressTrack: { height: 3, backgroundColor: AppColors.track },
  progressValue: { height: 3, backgroundColor: AppColors.brandRed },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorCover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  preview: { paddingBottom: 32 },
  previewHeadline: { color: AppColors.darkGrey, marginTop: 16, marginHorizontal: 22 },
  previewSummary: { color: AppColors.lightGrey, marginTop: 10, marginHorizontal: 22 },
  missing: { paddingTop: 200, alignItems: 'center' },
  missingTitle: { color: AppColors.darkGrey, textAlign: 'center', marginHorizontal: 24 },
  missingBody: { color: AppColors.lightGrey, textAlign: 'center', marginTop: 11, marginHorizontal: 24 },
  missingButton: {
    marginTop: 30,
    minWidth: 120,
    minHeight: 44,
    backgroundColor: AppColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  missingButtonText: { color: AppColors.white },
  pressed: { opacity: 0.8 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '@/core/theme/useTheme';
import { ControlledWebView } from '@/platform/webView';
import type { WebViewController } from '@/platform/webView/types';
import { ArticleDetailBaseboard, ArticleDetailBaseboardSlot, baseboardRoom } from './ArticleDetailBaseboard';
import { ARTICLE_NOT_FOUND_CODE, ArticleDetailPageError, ArticleDetailPageLoadedWithSuccess, type ArticleDetailPageState } from './ArticleDetailPageCubit';
import type { ArticleDetailViewState } from './ArticleDetailSession';
import { ArticleLoadError, ArticleNotAvailable } from './ArticleLoadError';
import { ArticleLoadingOverlay } from './ArticleLoadingOverlay';

interface Props {
  articleId: string;
  controller: WebViewController;
  /** The holder's state: what the article is. */
  page: ArticleDetailPageState;
  /** The session's state: how its page is doing in the web view. */
  view: ArticleDetailViewState;
  bottomInset: number;
  /** The platform's offline reading: whether a saved copy's page loads from the web view's own cache. */
  webViewCacheFirst: boolean;
  onRefresh(): void;
  onBack(): void;
  onToggleBaseboard(): void;
  onBaseboardLoaded(size: { width: number; height: number }): void;
  onBaseboardFailed(error: unknown): void;
  /** The reading-aloud player: under the page, above the baseboard, so the article's end stays readable. */
  player?: React.ReactNode;
}

/** Under the bar: the article page in its web view, the baseboard, and the loading or error cover over them. */
export function ArticleDetailBody({
  articleId,
  controller,
  page,
  view,
  bottomInset,
  webViewCacheFirst,
  onRefresh,
  onBack,
  onToggleBaseboard,
  onBaseboardLoaded,
  onBaseboardFailed,
  player,
}: Props) {
  const styles = useStyles();
  const isError = page instanceof ArticleDetailPageError;
  const isSuccess = page instanceof ArticleDetailPageLoadedWithSuccess;
  const request = isSuccess ? view.baseboardRequest : undefined;
  return (
    <View role="main" aria-label="Article" style={[styles.body, { paddingBottom: bottomInset }]}>
      {/* The web view stays mounted under the error view, so a retry keeps the loaded page. */}
      <ControlledWebView
        controller={controller}
        takeAllGestures
        cacheFirst={isSuccess && page.fromSaved && webViewCacheFirst}
        style={styles.web}
        testID="article-web-view"
      />
      {player}
      {/* The panel lies over the page's foot: the page ends above it, so its last line can always be read. */}
      <View style={{ height: baseboardRoom(request !== undefined && view.baseboardLoaded, view.baseboardExpanded, 0) }} testID="article-baseboard-room" />
      {request ? (
        <ArticleDetailBaseboard
          visible={view.baseboardLoaded}
          expanded={view.baseboardExpanded}
          onToggle={onToggleBaseboard}
          bottomInset={0}
          banner={
            <ArticleDetailBaseboardSlot
              key={`${request.adTag}|${request.adSize}`}
              request={request}
              onLoaded={onBaseboardLoaded}
              onFailed={onBaseboardFailed}
            />
          }
        />
      ) : null}
      {!isError ? <ArticleLoadingOverlay visible={view.isLoading} progress={view.progress} /> : null}
      {isError ? (
        <View style={styles.errorCover}>
          {page.code === ARTICLE_NOT_FOUND_CODE ? <ArticleNotAvailable onBack={onBack} /> : <ArticleLoadError articleId={articleId} onRefresh={onRefresh} />}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    body: { flex: 1 },
    web: { flex: 1 },
    errorCover: { ...StyleSheet.absoluteFill, backgroundColor: c.surface },
  }),
);

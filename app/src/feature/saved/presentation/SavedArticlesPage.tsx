/*
 * Draws the list of saved articles, with an empty state, and lets the reader open or remove each
 * one. useArticleSaving supplies the articles, the removal and the confirmation bar, so this page
 * keeps no copy of the list and redraws when the hook reports a change. Opening a row logs the
 * choice and then pushes the detail route with the article's id. Page views are logged from two
 * sides: an effect for the first showing and the lifecycle callbacks for later returns.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { AppBackButton, IconButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { Icons } from '@/core/shared_widgets/icons';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { SearchResultRow } from '@/app/presentation/search/SearchResultRow';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useRouteContext } from '@/routing/RouteContext';
import { RouteManager } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import type { SavedArticle } from '../domain/SavedArticle';
import { summaryOf } from '../domain/summaryOf';
import { useArticleSaving } from './useArticleSaving';

const SAVED_SCREEN_NAME = 'saved_articles_page';
const EMPTY_TITLE = 'No saved articles yet';
const EMPTY_HINT =
  'Tap the bookmark at the top of an article, or press and hold an article in a list, to keep it here. Saved articles can be read without a network.';
/**
 * One constant object serves both the save and removal logging and the lifecycle tracker, so the
 * two report the same intent.
 */
const PAGE_INTENT = { tabName: 'Saved' };

/** The reader's saved articles, newest first; each opens its article, online or not. */
export function SavedArticlesPage({ route }: ScreenProps<'saved'>) {
  const colors = useThemeColors();
  const styles = useStyles();
  const context = useRouteContext();
  // The lazy initialiser builds one helper for the life of the page. A new one on each render
  // would change the effect's dependencies below and run it again every time.
  const [logging] = useState(() => new LoggingHelper());
  const saving = useArticleSaving('saved', () => PAGE_INTENT);
  const tracker = useScreenLifecycle(route.key, SAVED_SCREEN_NAME, {
    onAppResume: () => logging.savedPageLogging(),
    onScreenShownAgain: () => logging.savedPageLogging(),
    getPageIntent: () => PAGE_INTENT,
  });
  // The callbacks above cover resuming and being shown again, so the first view is logged here.
  // The effect can run more than once, and takeFirst decides whether a given run counts.
  useEffect(() => {
    if (tracker.takeFirst()) logging.savedPageLogging();
  }, [tracker, logging]);

  const open = (saved: SavedArticle) => {
    logging.openSavedArticle(saved.article);
    void RouteManager.getInstance().push(context, RouteNames.articleDetail, { articleId: saved.article.id ?? '' });
  };

  // Nothing until the store has been read, so an empty page never flashes over saved articles.
  const body = !saving.loaded ? null : saving.saved.length === 0 ? (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle} role="heading">
        {EMPTY_TITLE}
      </Text>
      <Text style={styles.emptyHint}>{EMPTY_HINT}</Text>
    </View>
  ) : (
    <FlatList
      data={saving.saved}
      keyExtractor={(item) => item.article.id ?? ''}
      renderItem={({ item }) => <SavedRow saved={item} onOpen={() => open(item)} onRemove={() => void saving.unsave(item.article.id)} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.listContent}
    />
  );

  // The snack bar is a sibling of the body, not part of it. Removing the last article swaps the
  // list for the empty state, yet the bar with its Undo stays on screen. It comes after the body
  // so that it is drawn over the list.
  return (
    <AppScaffold
      title="Saved"
      leading={<AppBackButton color={colors.text} trace="SavedArticlesPage back" />}
      body={
        <View style={styles.page}>
          {body}
          {saving.snackBar}
        </View>
      }
    />
  );
}

/**
 * The remove button sits beside the pressable row, not inside it, so a press on it does not also
 * open the article.
 */
function SavedRow({ saved, onOpen, onRemove }: { saved: SavedArticle; onOpen: () => void; onRemove: () => void }) {
  const colors = useThemeColors();
  const styles = useStyles();
  // The summary is worked out once, when the row mounts. Rows are keyed by article id, so a
  // mounted row keeps its first summary even if a later list carries a changed article under the
  // same id.
  const [summary] = useState(() => summaryOf(saved.article));
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <SearchResultRow article={summary} onPress={onOpen} />
      </View>
      <View style={styles.remove}>
        <IconButton label={`Remove from saved: ${saved.article.title ?? ''}`} source={Icons.delete} tint={colors.textSecondary} onPress={onRemove} />
      </View>
    </View>
  );
}

/**
 * FlatList puts this between rows only, so there is no line after the last one.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The page fills the body because the snack bar is placed absolutely against it. That bar sits 24
 * from the bottom and is at least 48 high, reaching 72, so the list's bottom padding of 96 lets
 * the last row scroll 24 clear of a one-line bar.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    listContent: { paddingBottom: 96 },
    row: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface },
    rowMain: { flex: 1 },
    remove: { paddingRight: 8 },
    separator: { height: 0.5, marginHorizontal: 16, backgroundColor: c.track },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
    emptyTitle: { ...AppTextStyle.titleSmall, color: c.text, textAlign: 'center' },
    emptyHint: { ...AppTextStyle.bodyMedium, color: c.textSecondary, textAlign: 'center', marginTop: 12 },
  }),
);

/*
 * Shows the stored reading history as a list of article rows, with a way to clear it. The store is
 * loaded asynchronously, and `useHistory` then subscribes to it, so the page draws from the
 * store's entries and keeps no copy to update by hand. Entries become article rows through
 * `rowOf`; pressing one pushes the article page with its id. Clearing goes through a confirmation
 * dialog, and the shortened list comes back over the same subscription. Screen views are logged
 * separately, on first showing and on each return.
 */
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAlertDialog } from '@/core/shared_widgets/AppAlertDialog';
import { AppBackButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { SearchResultRow } from '@/app/presentation/search/SearchResultRow';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleImageEntity, ArticleLabelEntity, ImageDetailEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useRouteContext } from '@/routing/RouteContext';
import { RouteManager } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { noteIgnored } from '@/utils/log/bestEffort';
import type { HistoryEntry, ReadingHistoryStore } from '../data/ReadingHistoryStore';
import { loadReadingHistory } from '../loadReadingHistory';

const RECENTLY_READ_SCREEN_NAME = 'recently_read_page';
const EMPTY_TITLE = 'Nothing read yet';
const EMPTY_HINT = 'The articles you open will appear here, newest first, so you can find one again. This list stays on this device.';

/** A history entry as a search-result row draws it: the time shown is when the reader opened it. */
function rowOf(entry: HistoryEntry): ArticleEntity {
  // `openedAt` is in milliseconds while the row gets whole seconds as text: 1700000000999 becomes
  // "1700000000". An entry without a picture gets no image entity at all, not one with an empty
  // address.
  return new ArticleEntity({
    type: 'article',
    id: entry.id,
    title: entry.title,
    label: entry.section && new ArticleLabelEntity(entry.section),
    displayTime: String(Math.floor(entry.openedAt / 1000)),
    image: entry.picture ? new ArticleImageEntity({ coverImage: new ImageDetailEntity({ url: entry.picture }) }) : undefined,
    readingMinutes: entry.minutes,
  });
}

/**
 * Stands in for the entries while they are undefined, so `rows` can be computed before the history
 * is there.
 */
const NONE: readonly HistoryEntry[] = [];
/**
 * A subscribe function that registers nothing and hands back a cleanup that does nothing. Defined
 * once at module level, it keeps its identity, so React does not resubscribe on every render while
 * the store is loading.
 */
const noSubscription = () => () => undefined;

/** The history, newest first, redrawn on every change; undefined until its code is there. */
function useHistory(): { history: ReadingHistoryStore | undefined; entries: readonly HistoryEntry[] | undefined } {
  const [history, setHistory] = useState<ReadingHistoryStore | undefined>(undefined);
  useEffect(() => {
    // The load cannot be cancelled, so this flag makes a result that arrives after unmounting go
    // unused.
    let open = true;
    // A failed load is only noted: `history` stays undefined, and with it the entries, so the page
    // keeps a blank body and does not claim that nothing was read.
    void loadReadingHistory().then(
      (loaded) => open && setHistory(loaded),
      (error: unknown) => noteIgnored('Opening the reading history', error),
    );
    return () => {
      open = false;
    };
  }, []);
  // React compares snapshots by identity, so `entries()` has to return the same array until the
  // history changes; a fresh array on each call would make the component render again and again.
  const read = () => history?.entries();
  // When the store arrives, the subscribe argument changes and React subscribes anew, this time to
  // the store. The function is passed detached from its object, so it must work without `this`.
  const entries = useSyncExternalStore(history?.subscribe ?? noSubscription, read, read);
  return { history, entries };
}

/** The articles the reader opened, newest first; each opens its article. The list never leaves the device. */
export function RecentlyReadPage({ route }: ScreenProps<'recentlyRead'>) {
  const { history, entries } = useHistory();
  const colors = useThemeColors();
  const styles = useStyles();
  const context = useRouteContext();
  // Rows are rebuilt only when the entries change, so opening or closing the dialog leaves the row
  // objects as they are.
  const rows = useMemo(() => (entries ?? NONE).map(rowOf), [entries]);
  const [confirming, setConfirming] = useState(false);
  // The initialiser form creates one helper for the life of the page, which also keeps the effect
  // below from running again on later renders.
  const [logging] = useState(() => new LoggingHelper());
  // A screen view like any page's, with nothing of the history in it.
  const tracker = useScreenLifecycle(route.key, RECENTLY_READ_SCREEN_NAME, {
    onAppResume: () => logging.recentlyReadPageLogging(),
    onScreenShownAgain: () => logging.recentlyReadPageLogging(),
  });
  // Logs the first view only if the tracker hands it out; later views arrive through the two
  // callbacks above.
  useEffect(() => {
    if (tracker.takeFirst()) logging.recentlyReadPageLogging();
  }, [tracker, logging]);

  // The navigation result is dropped with `void`, since nothing on this page waits for it.
  const open = (row: ArticleEntity) => void RouteManager.getInstance().push(context, RouteNames.articleDetail, { articleId: row.id ?? '' });

  // Nothing until the history is there, so the empty page never flashes over a list.
  const body = !entries ? null : rows.length === 0 ? (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle} role="heading">
        {EMPTY_TITLE}
      </Text>
      <Text style={styles.emptyHint}>{EMPTY_HINT}</Text>
    </View>
  ) : (
    <>
      <View style={styles.toolbar}>
        <Text style={styles.count}>{rows.length === 1 ? '1 article' : `${rows.length} articles`}</Text>
        <Pressable accessibilityRole="button" onPress={() => setConfirming(true)} style={({ pressed }) => [styles.clear, pressed && styles.pressed]}>
          <Text style={styles.clearText}>Clear history</Text>
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id ?? ''}
        renderItem={({ item }) => <SearchResultRow article={item} onPress={() => open(item)} markRead={false} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
      />
    </>
  );

  // The dialog is drawn after the body inside the same view, and only while `confirming` is true.
  return (
    <AppScaffold
      title="Recently read"
      leading={<AppBackButton color={colors.text} trace="RecentlyReadPage back" />}
      body={
        <View style={styles.page}>
          {body}
          {confirming ? (
            <AppAlertDialog
              title="Clear history?"
              body="The list of articles you have read, and where you left each one, will be removed from this device."
              actions={[
                { label: 'Cancel', onPress: () => setConfirming(false) },
                {
                  label: 'Clear',
                  // The rows are not touched here: they follow from the store's change. The button
                  // that opens this dialog is drawn only once entries exist, so the store is
                  // loaded by then.
                  onPress: () => {
                    setConfirming(false);
                    history?.clear();
                  },
                },
              ]}
              onDismiss={() => setConfirming(false)}
            />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * Kept at module level so the list sees the same component type on every render and does not
 * remount its separators.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 4 },
    count: { ...AppTextStyle.labelLarge, color: c.textMeta },
    clear: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
    clearText: { ...AppTextStyle.button, color: c.accent },
    pressed: { opacity: 0.7 },
    listContent: { paddingBottom: 96 },
    separator: { height: 0.5, marginHorizontal: 16, backgroundColor: c.track },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
    emptyTitle: { ...AppTextStyle.titleSmall, color: c.text, textAlign: 'center' },
    emptyHint: { ...AppTextStyle.bodyMedium, color: c.textSecondary, textAlign: 'center', marginTop: 12 },
  }),
);

/*
 * Shows what a keyword search came to: a scrolling list of rows, a message for no matches, or a
 * failure with a retry button. The three are separate components, and the parent picks which one
 * to render. None of them fetches anything: scrolling, dragging and retrying are passed to the
 * parent.
 */
import React from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/shared_widgets/PrimaryButton';
import { OFFLINE_TITLE, useDeviceOffline } from '@/core/shared_widgets/useDeviceOffline';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { RETRY_LABEL } from '@/feature/article/presentation/list/ListEndRow';
import { SearchResultRow } from './SearchResultRow';

interface SearchResultsProps {
  articles: readonly ArticleEntity[];
  /**
   * The list has no end-reached handler, so these events are what the parent has to go by when it
   * decides to load more. They are throttled to about one per 16 ms.
   */
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onDrag(): void;
  /** The next page's state after the last row. */
  footer: React.ReactElement | null;
}

/** The results of one keyword, page after page. */
export function SearchResults({ articles, onScroll, onDrag, footer }: SearchResultsProps) {
  const styles = useStyles();
  return (
    <FlatList
      data={articles}
      keyExtractor={resultKey}
      renderItem={renderResult}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={onDrag}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={footer}
      style={styles.fill}
    />
  );
}

/**
 * The position keeps keys unique when two pages repeat an article or an id is missing: a third
 * item without an id gets "2:". Appending pages leaves earlier keys as they were, but inserting at
 * the front would change them all.
 */
const resultKey = (article: ArticleEntity, index: number) => `${index}:${article.id ?? ''}`;
/**
 * Defined outside the component so that its identity stays the same between renders and FlatList
 * does not redraw rows because of a new function.
 */
const renderResult = ({ item }: { item: ArticleEntity }) => <SearchResultRow article={item} />;

export function EmptyResults() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>No results found.</Text>
      <Text style={styles.emptyHint}>Try adjust your search to find what you&apos;re looking for.</Text>
    </View>
  );
}

/** The search request failed: not "no results", and the same keyword can be tried again. */
export function SearchFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  // Being offline changes only the wording. The retry button is there either way, and pressing it
  // calls onRetry without checking the network.
  const offline = useDeviceOffline();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{offline ? OFFLINE_TITLE : 'The search could not be done.'}</Text>
      <Text style={styles.emptyHint}>
        {offline ? 'Connect to the internet and try again. Saved articles can still be read without a network.' : 'Check your connection, then try again.'}
      </Text>
      <PrimaryButton label={RETRY_LABEL} onPress={onRetry} />
    </View>
  );
}

/**
 * The empty and failed messages share these styles, so a change to one alters both.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    fill: { flex: 1 },
    empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24 },
    emptyTitle: { ...AppTextStyle.headlineMedium, color: c.text, marginBottom: 8 },
    emptyHint: { ...AppTextStyle.bodyLarge, color: c.textMeta, textAlign: 'center' },
  }),
);

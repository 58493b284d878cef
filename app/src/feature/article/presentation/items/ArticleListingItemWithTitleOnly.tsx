import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ListingItemPressable } from './ListingItemPressable';
import { themedStyles } from '@/core/theme/useTheme';

const DOT_SIZE = 8;

/** A bullet and the title, for the later items of a normal home section. */
export const ArticleListingItemWithTitleOnly = memo(function ArticleListingItemWithTitleOnly({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  return (
    <ListingItemPressable article={article} style={styles.item}>
      <View style={styles.row}>
        <View style={styles.dot} />
        <Text style={styles.title}>{article.title ?? ''}</Text>
      </View>
    </ListingItemPressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    item: { paddingHorizontal: 22, paddingTop: 16 },
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginTop: 8, marginRight: 10, backgroundColor: c.accentFill },
    title: { ...AppTextStyle.headlineSmall, color: c.text, flex: 1 },
  }),
);

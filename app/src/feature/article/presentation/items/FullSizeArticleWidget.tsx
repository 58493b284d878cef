import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleMetaLine } from './ArticleMetaLine';
import { ArticlePicture } from './ArticlePicture';
import { ListingItemPressable } from './ListingItemPressable';
import { themedStyles } from '@/core/theme/useTheme';

/** The lead item: picture, then title, description and meta line on a grey board. */
export const FullSizeArticleWidget = memo(function FullSizeArticleWidget({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  return (
    <ListingItemPressable article={article} style={styles.item}>
      <ArticlePicture article={article} />
      <View style={styles.board}>
        <Text style={styles.title}>{article.title ?? ''}</Text>
        <Text numberOfLines={4} ellipsizeMode="tail" style={styles.description}>
          {article.description ?? ''}
        </Text>
        <ArticleMetaLine article={article} />
      </View>
    </ListingItemPressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    item: { paddingHorizontal: 22, paddingTop: 14 },
    board: { marginTop: 12, padding: 16, backgroundColor: c.surfaceBand },
    title: { ...AppTextStyle.titleMedium, color: c.text },
    description: { ...AppTextStyle.bodyMedium, color: c.textSecondary, marginTop: 8, marginBottom: 16 },
  }),
);

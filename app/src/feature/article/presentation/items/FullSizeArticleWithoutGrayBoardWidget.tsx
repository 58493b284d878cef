import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleMetaLine } from './ArticleMetaLine';
import { ArticlePicture } from './ArticlePicture';
import { ListingItemPressable } from './ListingItemPressable';
import { themedStyles } from '@/core/theme/useTheme';

/** The lead item of a normal home section: as the lead item, but straight on the page. */
export const FullSizeArticleWithoutGrayBoardWidget = memo(function FullSizeArticleWithoutGrayBoardWidget({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  return (
    <ListingItemPressable article={article} style={styles.item}>
      <ArticlePicture article={article} />
      <Text style={styles.title}>{article.title ?? ''}</Text>
      <Text numberOfLines={4} ellipsizeMode="tail" style={styles.description}>
        {article.description ?? ''}
      </Text>
      <ArticleMetaLine article={article} />
    </ListingItemPressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    item: { paddingHorizontal: 22, paddingTop: 10, paddingBottom: 4 },
    title: { ...AppTextStyle.titleMedium, color: c.text, marginTop: 12 },
    description: { ...AppTextStyle.bodyMedium, color: c.textSoft, marginTop: 4, marginBottom: 12 },
  }),
);

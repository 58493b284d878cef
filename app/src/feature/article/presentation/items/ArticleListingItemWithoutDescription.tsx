/*
 * Stacks the cover picture, the headline and the meta line inside one pressable item. The same
 * article goes to each part, so each decides for itself what it draws.
 */
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleMetaLine } from './ArticleMetaLine';
import { ArticlePicture } from './ArticlePicture';
import { ListingItemPressable } from './ListingItemPressable';
import { themedStyles } from '@/core/theme/useTheme';

/** Picture, title and meta line. */
export const ArticleListingItemWithoutDescription = memo(function ArticleListingItemWithoutDescription({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  return (
    <ListingItemPressable article={article} style={styles.item}>
      <ArticlePicture article={article} />
      <Text style={styles.title}>{article.title ?? ''}</Text>
      <ArticleMetaLine article={article} />
    </ListingItemPressable>
  );
});

/**
 * The side padding also narrows the picture: on a 364 wide item it is 364 - 44 = 320 wide and, at
 * 16:9, 180 tall.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    item: { paddingHorizontal: 22, paddingVertical: 20 },
    title: { ...AppTextStyle.titleSmall, color: c.text, marginTop: 12, marginBottom: 12 },
  }),
);

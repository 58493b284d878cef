import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleMetaLine } from './ArticleMetaLine';
import { ArticlePicture } from './ArticlePicture';
import { ListingItemPressable } from './ListingItemPressable';
import { themedStyles } from '@/core/theme/useTheme';

/** An item of a "spotlight" home section (and of the spotlight listing): picture, title, meta line. */
export const HomeArticleListingSpotlightWithoutDescription = memo(function HomeArticleListingSpotlightWithoutDescription({
  article,
}: {
  article: ArticleEntity;
}) {
  const styles = useStyles();
  return (
    <ListingItemPressable article={article} style={styles.item}>
      <ArticlePicture article={article} />
      <Text style={styles.title}>{article.title ?? ''}</Text>
      <ArticleMetaLine article={article} />
    </ListingItemPressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    item: { paddingHorizontal: 22, paddingVertical: 20 },
    title: { ...AppTextStyle.titleSmall, color: c.text, marginTop: 12, marginBottom: 4 },
  }),
);

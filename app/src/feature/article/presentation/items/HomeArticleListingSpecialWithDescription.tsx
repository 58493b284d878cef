import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticlePicture } from './ArticlePicture';
import { ListingItemPressable } from './ListingItemPressable';
import { themedStyles } from '@/core/theme/useTheme';
import { ThinDivider } from './ThinDivider';

/** An item of a "special" home section: on the grey band its header also sits on. */
export const HomeArticleListingSpecialWithDescription = memo(function HomeArticleListingSpecialWithDescription({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  return (
    <ListingItemPressable article={article} style={styles.item}>
      <ArticlePicture article={article} />
      <Text style={styles.title}>{article.title ?? ''}</Text>
      <Text numberOfLines={4} ellipsizeMode="tail" style={styles.description}>
        {article.description ?? ''}
      </Text>
      <ThinDivider />
    </ListingItemPressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    item: { paddingHorizontal: 22, paddingVertical: 10, backgroundColor: c.surfaceBand },
    title: { ...AppTextStyle.titleLarge, color: c.text, marginTop: 12 },
    description: { ...AppTextStyle.bodyMedium, color: c.textSoft, marginTop: 4, marginBottom: 4 },
  }),
);

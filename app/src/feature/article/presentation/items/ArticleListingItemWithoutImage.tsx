import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleMetaLine } from './ArticleMetaLine';
import { ListingItemPressable } from './ListingItemPressable';
import { themedStyles } from '@/core/theme/useTheme';
import { ThinDivider } from './ThinDivider';

/** Title and meta line over a thin rule. */
export const ArticleListingItemWithoutImage = memo(function ArticleListingItemWithoutImage({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  return (
    <ListingItemPressable article={article} style={styles.item}>
      <Text style={styles.title}>{article.title ?? ''}</Text>
      <ArticleMetaLine article={article} />
      <ThinDivider style={styles.rule} />
    </ListingItemPressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    item: { paddingHorizontal: 22, paddingTop: 14 },
    title: { ...AppTextStyle.titleSmall, color: c.text, marginBottom: 10 },
    rule: { marginTop: 14 },
  }),
);

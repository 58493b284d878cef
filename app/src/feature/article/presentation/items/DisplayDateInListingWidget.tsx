import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleHelper } from '../ArticleHelper';
import { themedStyles } from '@/core/theme/useTheme';

/** The publication time as lists show it ("" when the article has none). */
export const DisplayDateInListingWidget = memo(function DisplayDateInListingWidget({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  return <Text style={styles.date}>{ArticleHelper.getDisplayTime(article) ?? ''}</Text>;
});

const useStyles = themedStyles((c) => StyleSheet.create({ date: { ...AppTextStyle.labelSmall, color: c.textMeta } }));

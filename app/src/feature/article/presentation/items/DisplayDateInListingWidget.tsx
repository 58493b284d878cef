import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { readingTimeText } from '@/feature/history/domain/readingTime';
import { ArticleHelper } from '../ArticleHelper';
import { themedStyles } from '@/core/theme/useTheme';

/** The publication time as lists show it ("" when the article has none), then the reading time when known. */
export const DisplayDateInListingWidget = memo(function DisplayDateInListingWidget({ article }: { article: ArticleEntity }) {
  const styles = useStyles();
  const time = ArticleHelper.getDisplayTime(article) ?? '';
  const minutes = article.readingMinutes;
  if (minutes === undefined) return <Text style={styles.date}>{time}</Text>;
  return <Text style={styles.date}>{time === '' ? readingTimeText(minutes) : `${time} · ${readingTimeText(minutes)}`}</Text>;
});

const useStyles = themedStyles((c) => StyleSheet.create({ date: { ...AppTextStyle.labelSmall, color: c.textMeta } }));

import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleHelper } from '../ArticleHelper';

/** The label badge: a bar and the upper-cased label, both in the label's text colour. */
export const DisplayArticleLabelWidget = memo(function DisplayArticleLabelWidget({ article }: { article: ArticleEntity }) {
  const textColor = ArticleHelper.getTextColor(article);
  return (
    <View style={[styles.box, { backgroundColor: ArticleHelper.getLabelBackgroundColor(article) }]}>
      <View style={styles.barBox}>
        <View style={[styles.bar, { backgroundColor: textColor }]} />
      </View>
      <Text style={[styles.text, { color: textColor }]}>{ArticleHelper.getLabel(article) ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  barBox: { width: 4, paddingVertical: 1 },
  bar: { width: 4, height: 16 },
  text: { ...AppTextStyle.labelMedium, marginLeft: 4, flexShrink: 1 },
});

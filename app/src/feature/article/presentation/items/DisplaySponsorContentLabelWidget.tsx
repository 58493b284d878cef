import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleHelper } from '../ArticleHelper';

/** Sponsored content carries its label in a filled box and never a date. */
export const DisplaySponsorContentLabelWidget = memo(function DisplaySponsorContentLabelWidget({ article }: { article: ArticleEntity }) {
  return (
    <View style={[styles.box, { backgroundColor: ArticleHelper.getLabelBackgroundColor(article) }]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: ArticleHelper.getTextColor(article) }]}>
        {ArticleHelper.getLabel(article) ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { padding: 6, alignSelf: 'flex-start', maxWidth: '100%' },
  text: AppTextStyle.labelMedium,
});

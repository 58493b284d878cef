import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { DisplayArticleLabelWidget } from './DisplayArticleLabelWidget';
import { DisplayDateInListingWidget } from './DisplayDateInListingWidget';

/** From this many characters the label leaves no room for the date beside it. */
const LABEL_LENGTH_FOR_OWN_DATE_LINE = 18;

/** Label badge and publication time, on one line while the label is short. */
export const DisplayArticleLabelAndDateWidget = memo(function DisplayArticleLabelAndDateWidget({ article }: { article: ArticleEntity }) {
  const labelLength = article.label?.title?.length ?? 0;
  const dateOnOwnLine = labelLength >= LABEL_LENGTH_FOR_OWN_DATE_LINE;
  return (
    <View>
      <View style={styles.row}>
        {labelLength > 0 ? (
          <View style={styles.label}>
            <DisplayArticleLabelWidget article={article} />
          </View>
        ) : null}
        {dateOnOwnLine ? null : <DisplayDateInListingWidget article={article} />}
      </View>
      {dateOnOwnLine ? (
        <View testID="date-own-line" style={styles.ownLine}>
          <DisplayDateInListingWidget article={article} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 8, flexShrink: 1 },
  ownLine: { marginTop: 4 },
});

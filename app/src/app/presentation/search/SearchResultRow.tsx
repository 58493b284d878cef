/*
 * Draws one article as a search result row inside the listing's shared pressable. Text, label and
 * colours are worked out from the article through ArticleHelper on each render, and the row keeps
 * no state. Sponsor content takes a separate branch: its label sits in a filled box and no date is
 * shown, while other articles get a coloured bar, a one-line label and the date.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/core/shared_widgets/icons';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleHelper } from '@/feature/article/presentation/ArticleHelper';
import { DisplayDateInListingWidget } from '@/feature/article/presentation/items/DisplayDateInListingWidget';
import { ListingItemPressable } from '@/feature/article/presentation/items/ListingItemPressable';
import { CachedImage } from '@/platform/image';

/** One search result: thumbnail on the left, title and label (and date) on the right. */
export const SearchResultRow = memo(function SearchResultRow({
  article,
  onPress,
  onLongPress,
}: {
  /**
   * The row is memoized and props are compared by reference, so an article changed in place would
   * not redraw it. Pass a new entity instead.
   */
  article: ArticleEntity;
  /**
   * Both handlers are optional and go to ListingItemPressable as they are. The results list passes
   * neither.
   */
  onPress?: () => void;
  onLongPress?: () => void;
}) {
  const styles = useStyles();
  // An article without a cover image gives an empty string here rather than undefined. The same
  // value is used as the recycling key, so the key changes whenever the picture does.
  const url = article.image?.coverImage?.url ?? '';
  // Colours the label text in both branches, and the small bar too when the article is not sponsor
  // content.
  const labelColor = ArticleHelper.getTextColor(article);
  return (
    <ListingItemPressable article={article} style={styles.row} onPress={onPress} onLongPress={onLongPress}>
      <CachedImage uri={url} style={styles.thumbnail} contentFit="cover" placeholder={Icons.articleThumbnail} recyclingKey={url} accessibilityLabel="" />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {article.title ?? ''}
        </Text>
        <View style={styles.gap} />
        {article.type === 'sponsorContent' ? (
          <View style={[styles.sponsorBox, { backgroundColor: ArticleHelper.getLabelBackgroundColor(article) }]}>
            <Text style={[AppTextStyle.labelMedium, { color: labelColor }]} numberOfLines={2} ellipsizeMode="tail">
              {ArticleHelper.getLabel(article) ?? ''}
            </Text>
          </View>
        ) : (
          <>
            <View style={styles.labelRow}>
              <View style={[styles.bar, { backgroundColor: labelColor }]} />
              <Text style={[AppTextStyle.labelMedium, styles.label, { color: labelColor }]} numberOfLines={1} ellipsizeMode="tail">
                {ArticleHelper.getLabel(article) ?? ''}
              </Text>
            </View>
            <View style={styles.dateGap} />
            <DisplayDateInListingWidget article={article} />
          </>
        )}
      </View>
    </ListingItemPressable>
  );
});

/**
 * The thumbnail has a fixed size and the text column takes what is left. On a screen 390 wide that
 * is 390 - 32 padding - 124 thumbnail - 12 margin = 222.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: c.surface },
    thumbnail: { width: 124, height: 94 },
    text: { flex: 1, marginLeft: 12 },
    title: { ...AppTextStyle.titleSmall, color: c.text },
    gap: { height: 14 },
    sponsorBox: { padding: 8, alignSelf: 'flex-start', maxWidth: '100%' },
    labelRow: { flexDirection: 'row', alignItems: 'center' },
    bar: { width: 4, height: 16 },
    label: { marginLeft: 4, flexShrink: 1 },
    dateGap: { height: 4 },
  }),
);

/*
 * Fills the search page before a keyword is searched. Recent searches and trending topics come in
 * as plain string lists, and every tap goes back out through a callback with the keyword it
 * concerns. The component holds no state, so a removed or cleared record disappears only when the
 * parent passes a new list. Both chip lists share onChip, so the parent cannot tell from the call
 * which list the keyword came from.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/core/shared_widgets/icons';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';

interface SearchInitialContentProps {
  /**
   * Drawn in the order given. The keyword itself is the React key, so the list must hold no
   * duplicates. With no records the whole section goes, including its header, Clear All and the
   * divider.
   */
  records: readonly string[];
  /**
   * May hold the same keyword twice, because the key joins the position to the text: "AI" at 0 and
   * at 3 gives "0:AI" and "3:AI". The section title stays even when this list is empty.
   */
  hotKeywords: readonly string[];
  onChip(keyword: string): void;
  onRemove(keyword: string): void;
  onClearAll(): void;
  /**
   * Called when a finger starts to drag the page, not on each scroll step, which gives the parent
   * one moment to react, for example by hiding the keyboard.
   */
  onDrag(): void;
}

/** Before a search: the recent searches and the trending topics, each a chip that searches its keyword. */
export function SearchInitialContent({ records, hotKeywords, onChip, onRemove, onClearAll, onDrag }: SearchInitialContentProps) {
  const styles = useStyles();
  // With keyboardShouldPersistTaps set to "handled", a tap on a chip works at once while the
  // keyboard is up. With the default, the first tap would only close the keyboard and the reader
  // would have to tap again.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.initial} keyboardShouldPersistTaps="handled" onScrollBeginDrag={onDrag}>
      {records.length > 0 ? (
        <>
          <View style={styles.headerRow}>
            <SectionTitle title="Recent Search" />
            <Pressable accessibilityRole="button" onPress={onClearAll} hitSlop={8}>
              <Text style={styles.clearAll}>Clear All</Text>
            </Pressable>
          </View>
          <View style={styles.chips} accessibilityRole="list" aria-label="Recent searches">
            {records.map((keyword) => (
              <View key={keyword} style={styles.chip}>
                <Pressable accessibilityRole="button" onPress={() => onChip(keyword)} style={styles.chipLabel}>
                  <Text style={styles.chipText} numberOfLines={1}>
                    {keyword}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${keyword}`}
                  onPress={() => onRemove(keyword)}
                  hitSlop={8}
                  style={styles.remove}
                >
                  <Image source={Icons.close} style={styles.removeIcon} />
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.headerRow}>
        <SectionTitle title="Trending Topics" />
      </View>
      <View style={styles.chips} accessibilityRole="list" aria-label="Trending topics">
        {hotKeywords.map((keyword, index) => (
          <Pressable key={`${index}:${keyword}`} accessibilityRole="button" onPress={() => onChip(keyword)} style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {keyword}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The header role on the text lets screen reader users jump between the sections. The bar beside
 * it is decoration only.
 */
function SectionTitle({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleBar} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * In a recent chip the label may shrink and the remove control may not, so the label gives up
 * width first when the keyword is long. Both chip lists share the chip style, and its right and
 * bottom margins make the gaps between wrapped chips.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    fill: { flex: 1 },
    initial: { paddingHorizontal: 16, paddingBottom: 24 },
    headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, marginBottom: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    titleBar: { width: 4, height: 18, backgroundColor: c.accentFill, marginRight: 8 },
    title: { ...AppTextStyle.headlineSmall, color: c.text },
    clearAll: { ...AppTextStyle.labelLarge, color: c.textSecondary },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 16,
      backgroundColor: c.fill,
      paddingHorizontal: 12,
      paddingVertical: 6,
      marginRight: 8,
      marginBottom: 8,
      // A long term ends in an ellipsis rather than push its remove control off the screen.
      maxWidth: '100%',
    },
    chipLabel: { flexShrink: 1 },
    chipText: { ...AppTextStyle.bodyMedium, color: c.text },
    remove: { marginLeft: 6, flexShrink: 0 },
    removeIcon: { width: 12, height: 12, tintColor: c.textMeta },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.separator, marginTop: 8 },
  }),
);

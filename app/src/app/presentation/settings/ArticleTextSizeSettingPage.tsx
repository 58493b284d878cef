/*
 * Lets the reader choose the article text size and see it in a preview. The stored value is read
 * once when the page mounts and then mirrored in component state. A tap writes the store first and
 * the state second, and the state drives the checked row, the tick and the preview. Leaving the
 * page therefore needs no save step.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBackButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppTheme } from '@/core/theme/AppTheme';
import { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import tickIcon from '../../../../assets/icon/icon_tick.png';

const ARTICLE_TEXT_SIZE_SCREEN_NAME = 'article_text_size_setting_page';

/** The three sizes with their labels and preview sizes. */
const DEFAULT_TEXT_SIZE = { type: ArticleDetailTextSizeType.normal, label: 'Default', body: 16, headline: 20 };

/**
 * Rows are drawn in this order, and the type serves as the React key, so each type may appear
 * once. The numbers set the preview on this page only, with the headline 4 above the body in each
 * entry.
 */
const TEXT_SIZE_OPTIONS: readonly { type: ArticleDetailTextSizeType; label: string; body: number; headline: number }[] = [
  DEFAULT_TEXT_SIZE,
  { type: ArticleDetailTextSizeType.medium, label: 'Medium', body: 20, headline: 24 },
  { type: ArticleDetailTextSizeType.large, label: 'Large', body: 24, headline: 28 },
];

// AppTheme holds nothing itself: reads and writes go to the persistent store.
const storedTextSize = () => new AppTheme().articleDetailTextSizeType;
/**
 * The assignment goes through a setter on AppTheme, so a throwaway instance is enough to save the
 * choice.
 */
const storeTextSize = (type: ArticleDetailTextSizeType) => {
  new AppTheme().articleDetailTextSizeType = type;
};

const PREVIEW_TEXT =
  'Lorem ipsum dolor sit amet, consectetuer adipiscing elit. Aenean commodo ligula eget dolor. Aenean massa. Cum sociis natoque penatibus et magnis dis parturient montes, nascetur ridiculus mus.';

/** Picks the article text size; every tap is stored at once, with no confirm step. */
export function ArticleTextSizeSettingPage({ route }: ScreenProps<'settingArticleTextSize'>) {
  const colors = useThemeColors();
  const styles = useStyles();
  // The function itself is passed, not its result, so the store is read on the first render only.
  // A change made elsewhere while the page is open is not picked up.
  const [selected, setSelected] = useState(storedTextSize);
  const tracker = useScreenLifecycle(route.key, ARTICLE_TEXT_SIZE_SCREEN_NAME, {});
  // The result of takeFirst is dropped here: unlike the settings menu, this page sends no log when
  // it is first shown.
  useEffect(() => {
    tracker.takeFirst();
  }, [tracker]);

  const choose = (type: ArticleDetailTextSizeType) => {
    // Stored before the state changes, so if the write throws, the page does not show a choice
    // that was not saved.
    storeTextSize(type);
    setSelected(type);
  };
  // A stored value that matches no option falls back to the Default preview, while no row is
  // checked.
  const preview = TEXT_SIZE_OPTIONS.find((o) => o.type === selected) ?? DEFAULT_TEXT_SIZE;

  // The preview sizes follow the shared styles in each array and so override them. Line height is
  // 1.2 times the font size: a Default headline of 20 gets 24, and a Large one of 28 gets 33.6.
  return (
    <AppScaffold
      title="Article Text Size"
      leading={<AppBackButton color={colors.text} trace="ArticleTextSizeSettingPage back" />}
      body={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            Text Size
          </Text>
          <View style={styles.divider} />
          <View accessibilityRole="radiogroup">
            {TEXT_SIZE_OPTIONS.map((option) => {
              // One flag sets the spoken state, the text style and the tick, so they cannot
              // disagree. The comparison uses the state, not the store.
              const isSelected = option.type === selected;
              return (
                <React.Fragment key={option.type}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityState={{ checked: isSelected }}
                    aria-checked={isSelected}
                    accessibilityLabel={option.label}
                    onPress={() => choose(option.type)}
                    style={styles.row}
                  >
                    <Text style={isSelected ? styles.selected : styles.unselected}>{option.label}</Text>
                    {isSelected ? <Image source={tickIcon} style={styles.tick} accessibilityLabel="Selected" /> : null}
                  </Pressable>
                  <View style={styles.divider} />
                </React.Fragment>
              );
            })}
          </View>
          <Text style={styles.previewLabel}>Preview</Text>
          <Text style={[styles.previewHeadline, { fontSize: preview.headline, lineHeight: preview.headline * 1.2 }]}>Headline 1</Text>
          <Text style={[styles.previewBody, { fontSize: preview.body, lineHeight: preview.body * 1.2 }]}>{PREVIEW_TEXT}</Text>
        </ScrollView>
      }
    />
  );
}

/**
 * Rows are at least 44 high, which keeps them easy to tap, and they can grow with the text.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    content: { padding: 16 },
    heading: { ...AppTextStyle.headlineMedium, color: c.text, marginBottom: 12 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.separator },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
    selected: { ...AppTextStyle.selectedAutoTextItem, color: c.accent },
    unselected: { ...AppTextStyle.unSelectedAutoTextItem, color: c.textSecondary },
    tick: { width: 16, height: 16, tintColor: c.accent },
    previewLabel: { ...AppTextStyle.labelLarge, fontWeight: '400', color: c.textSecondary, marginTop: 24, marginBottom: 8 },
    previewHeadline: { ...AppTextStyle.titleLarge, color: c.text, marginBottom: 8 },
    previewBody: { ...AppTextStyle.articleTextSize, color: c.previewText },
  }),
);

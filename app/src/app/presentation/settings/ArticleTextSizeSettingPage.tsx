import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBackButton } from '@/core/shared_widgets/AppButtons';
import { AppIcon } from '@/core/shared_widgets/AppIcon';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { useRovingFocus } from '@/core/shared_widgets/rovingFocus';
import { webAria } from '@/core/shared_widgets/webAria';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppTheme } from '@/core/theme/AppTheme';
import { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { textSize } from '@/core/theme/textSize';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';

const ARTICLE_TEXT_SIZE_SCREEN_NAME = 'article_text_size_setting_page';

/** The three sizes with their labels and preview sizes. */
const DEFAULT_TEXT_SIZE = { type: ArticleDetailTextSizeType.normal, label: 'Default', body: 16, headline: 20 };

const TEXT_SIZE_OPTIONS: readonly { type: ArticleDetailTextSizeType; label: string; body: number; headline: number }[] = [
  DEFAULT_TEXT_SIZE,
  { type: ArticleDetailTextSizeType.medium, label: 'Medium', body: 20, headline: 24 },
  { type: ArticleDetailTextSizeType.large, label: 'Large', body: 24, headline: 28 },
];

// AppTheme holds nothing itself: reads and writes go to the persistent store.
const storedTextSize = () => new AppTheme().articleDetailTextSizeType;
const storeTextSize = (type: ArticleDetailTextSizeType) => {
  new AppTheme().articleDetailTextSizeType = type;
};

const PREVIEW_TEXT =
  'Lorem ipsum dolor sit amet, consectetuer adipiscing elit. Aenean commodo ligula eget dolor. Aenean massa. Cum sociis natoque penatibus et magnis dis parturient montes, nascetur ridiculus mus.';

/** Picks the article text size; every tap is stored at once, with no confirm step. */
export function ArticleTextSizeSettingPage({ route }: ScreenProps<'settingArticleTextSize'>) {
  const colors = useThemeColors();
  const styles = useStyles();
  const [selected, setSelected] = useState(storedTextSize);
  const tracker = useScreenLifecycle(route.key, ARTICLE_TEXT_SIZE_SCREEN_NAME, {});
  useEffect(() => {
    tracker.takeFirst();
  }, [tracker]);

  const choose = (type: ArticleDetailTextSizeType) => {
    storeTextSize(type);
    setSelected(type);
  };
  const preview = TEXT_SIZE_OPTIONS.find((o) => o.type === selected) ?? DEFAULT_TEXT_SIZE;
  const roving = useRovingFocus(
    TEXT_SIZE_OPTIONS.length,
    TEXT_SIZE_OPTIONS.findIndex((o) => o.type === selected),
    (index) => choose(TEXT_SIZE_OPTIONS[index]!.type),
    { orientation: 'vertical', selectOnMove: true },
  );

  return (
    <AppScaffold
      title="Article Text Size"
      leading={<AppBackButton color={colors.text} trace="ArticleTextSizeSettingPage back" />}
      body={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          {/* Under the page's own title, the one level-one heading. */}
          <Text style={styles.heading} accessibilityRole="header" {...webAria({ 'aria-level': 2 })} nativeID="text-size-heading">
            Text Size
          </Text>
          <View style={styles.divider} />
          <View accessibilityRole="radiogroup" {...webAria({ 'aria-labelledby': 'text-size-heading' })}>
            {TEXT_SIZE_OPTIONS.map((option, index) => {
              const isSelected = option.type === selected;
              return (
                <React.Fragment key={option.type}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityState={{ checked: isSelected }}
                    aria-checked={isSelected}
                    accessibilityLabel={option.label}
                    onPress={() => choose(option.type)}
                    {...roving.props(index)}
                    style={styles.row}
                  >
                    <Text style={isSelected ? styles.selected : styles.unselected}>{option.label}</Text>
                    {/* The radio says it is checked; the tick is drawn for the eye, recoloured by forced colours. */}
                    {isSelected ? <AppIcon name="tick" width={16} height={16} color={colors.accent} /> : null}
                  </Pressable>
                  <View style={styles.divider} />
                </React.Fragment>
              );
            })}
          </View>
          <Text style={styles.previewLabel}>Preview</Text>
          <Text style={[styles.previewHeadline, { fontSize: textSize(preview.headline), lineHeight: textSize(preview.headline * 1.2) }]}>Headline 1</Text>
          <Text style={[styles.previewBody, { fontSize: textSize(preview.body), lineHeight: textSize(preview.body * 1.2) }]}>{PREVIEW_TEXT}</Text>
        </ScrollView>
      }
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    content: { padding: 16 },
    heading: { ...AppTextStyle.headlineMedium, color: c.text, marginBottom: 12 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.separator },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
    selected: { ...AppTextStyle.selectedAutoTextItem, color: c.accent },
    unselected: { ...AppTextStyle.unSelectedAutoTextItem, color: c.textSecondary },
    previewLabel: { ...AppTextStyle.labelLarge, fontWeight: '400', color: c.textSecondary, marginTop: 24, marginBottom: 8 },
    previewHeadline: { ...AppTextStyle.titleLarge, color: c.text, marginBottom: 8 },
    previewBody: { ...AppTextStyle.articleTextSize, color: c.previewText },
  }),
);

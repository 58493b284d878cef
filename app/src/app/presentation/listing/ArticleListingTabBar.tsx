import React, { useCallback, useEffect, useRef } from 'react';
import { type LayoutRectangle, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { webAria } from '@/core/shared_widgets/webAria';

/** Ids that tie each tab to its pager page (a tab panel). */
export const listingTabId = (index: number) => `listing-tab-${index}`;
export const listingTabPanelId = (index: number) => `listing-tabpanel-${index}`;

interface Props {
  categories: readonly ArticleCategoryEntity[];
  selectedIndex: number;
  onSelect(index: number): void;
}

/** The scrollable row of category tabs; the selected one carries an orange bar. */
export const ArticleListingTabBar = React.memo(function ArticleListingTabBar({ categories, selectedIndex, onSelect }: Props) {
  const colors = useThemeColors();
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  const layouts = useRef<LayoutRectangle[]>([]);
  const { width } = useWindowDimensions();

  const centre = useCallback(
    (box: LayoutRectangle, animated: boolean) => scroll.current?.scrollTo({ x: Math.max(0, box.x + box.width / 2 - width / 2), animated }),
    [width],
  );

  // Keep the selected tab in view, centred where the row allows it.
  useEffect(() => {
    const box = layouts.current[selectedIndex];
    if (box) centre(box, true);
  }, [selectedIndex, centre]);

  return (
    <View style={styles.band}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} accessibilityRole="tablist">
        {categories.map((category, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={`${category.slug ?? ''}-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              nativeID={listingTabId(index)}
              {...webAria({ 'aria-controls': listingTabPanelId(index) })}
              onPress={() => onSelect(index)}
              onLayout={(e) => {
                layouts.current[index] = e.nativeEvent.layout;
                // A page opened on a tab far to the right: its tab is laid out after the first effect ran.
                if (selected) centre(e.nativeEvent.layout, false);
              }}
              style={styles.tab}
            >
              <Text style={[selected ? AppTextStyle.selectedTab : AppTextStyle.unSelectedTab, { color: selected ? colors.text : colors.textSecondary }]}>
                {category.name ?? ''}
              </Text>
              <View style={[styles.indicator, selected && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    band: { backgroundColor: c.surfaceBand, height: 48 },
    row: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 8 },
    tab: { paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
    indicator: { position: 'absolute', bottom: 4, height: 4, left: 14, right: 14, borderRadius: 4, backgroundColor: 'transparent' },
    indicatorOn: { backgroundColor: c.highlight },
  }),
);

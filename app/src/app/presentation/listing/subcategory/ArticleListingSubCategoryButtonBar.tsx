import React, { useCallback, useEffect, useRef } from 'react';
import { type LayoutRectangle, ScrollView, StyleSheet, View } from 'react-native';
import type { ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { useRovingFocus } from '@/core/shared_widgets/rovingFocus';
import { logDebug } from '@/utils/log/debugLog';
import { SubTabItemWidget } from './SubTabItemWidget';
import { centredOffset } from './centredOffset';

const idPart = (slug: string) => slug.replace(/[^A-Za-z0-9_-]/g, '_');
/** Ids that tie the sub-category tabs to the one list on screen (their tab panel). */
export const subTabId = (categorySlug: string, index: number) => `subtab-${idPart(categorySlug)}-${index}`;
export const subTabPanelId = (categorySlug: string) => `subtab-panel-${idPart(categorySlug)}`;

interface Props {
  /** The category's slug, to give its tabs ids of their own. */
  categorySlug?: string;
  selectedIndex: number;
  subCategories: readonly ArticleSubCategoryEntity[];
  onChange(index: number): void;
}

const MOVE_MS = 500;

/** The row of sub-category buttons; keeps the selected one centred. */
export function ArticleListingSubCategoryButtonBar({ categorySlug = '', selectedIndex, subCategories, onChange }: Props) {
  const scroll = useRef<ScrollView>(null);
  const layouts = useRef<LayoutRectangle[]>([]);
  const rowWidth = useRef(0);
  const contentWidth = useRef(0);
  const pendingCentre = useRef(selectedIndex > 0 ? selectedIndex : -1);

  const moveToCenter = useCallback((index: number) => {
    const button = layouts.current[index];
    // A button not laid out yet is left alone.
    if (!button || rowWidth.current === 0) return;
    // The content size is not always reported on the web; the last button's edge bounds it too.
    const last = layouts.current[layouts.current.length - 1];
    const content = Math.max(contentWidth.current, last ? last.x + last.width + 22 : 0);
    scroll.current?.scrollTo({ x: centredOffset(button, rowWidth.current, content), animated: true });
  }, []);

  useEffect(() => {
    logDebug('didUpdate sub category tab bar for Android');
    if (selectedIndex >= 0 && selectedIndex < subCategories.length) {
      if (layouts.current[selectedIndex]) moveToCenter(selectedIndex);
      else pendingCentre.current = selectedIndex;
    }
  }, [moveToCenter, selectedIndex, subCategories.length]);

  const onButtonLayout = (index: number, layout: LayoutRectangle) => {
    layouts.current[index] = layout;
    if (pendingCentre.current === index) {
      pendingCentre.current = -1;
      // The animated scroll lasts about MOVE_MS on the platform's own curve.
      setTimeout(() => moveToCenter(index), 0);
    }
  };

  const roving = useRovingFocus(subCategories.length, selectedIndex, onChange);
  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e) => (rowWidth.current = e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => (contentWidth.current = w)}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        scrollEventThrottle={MOVE_MS}
      >
        {subCategories.map((sub, index) => (
          <View key={`${sub.slug ?? ''}-${index}`} style={index > 0 ? styles.gap : undefined} onLayout={(e) => onButtonLayout(index, e.nativeEvent.layout)}>
            <SubTabItemWidget
              label={sub.name ?? ''}
              tabId={subTabId(categorySlug, index)}
              panelId={index === selectedIndex ? subTabPanelId(categorySlug) : undefined}
              selected={index === selectedIndex}
              index={index}
              onPress={onChange}
              keyboard={roving.props(index)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 12, minHeight: 58 },
  row: { paddingHorizontal: 22, alignItems: 'center' },
  gap: { marginLeft: 8 },
});

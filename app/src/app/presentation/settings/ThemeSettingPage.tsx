/*
 * Shows the theme choices as a radio list and passes a tap straight to themeChoiceStore. The page
 * keeps no copy of the choice: it subscribes to the store, so a change made here or elsewhere
 * moves the tick by the same path. Colours come from the theme hooks, which lets the page redraw
 * itself in the theme just picked.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBackButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { ThemeChoice } from '@/core/theme/ThemeChoice';
import { themeChoiceStore } from '@/core/theme/themeChoiceStore';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import tickIcon from '../../../../assets/icon/icon_tick.png';

const THEME_SETTING_SCREEN_NAME = 'theme_setting_page';

/**
 * The array order is the order on screen. Each choice also serves as the React key of its row, so
 * it may appear only once, and each label is both the visible text and the accessibility name.
 */
const THEME_OPTIONS: readonly { choice: ThemeChoice; label: string }[] = [
  { choice: ThemeChoice.system, label: 'System' },
  { choice: ThemeChoice.light, label: 'Light' },
  { choice: ThemeChoice.dark, label: 'Dark' },
];

/** Picks the theme; a tap is stored and drawn at once, as the text size is. */
export function ThemeSettingPage({ route }: ScreenProps<'settingTheme'>) {
  const styles = useStyles();
  const colors = useThemeColors();
  // Both functions are passed without their object, so they must work without a receiver. The get
  // function must return an identical value until the choice changes, or React would keep
  // rendering.
  const selected = useSyncExternalStore(themeChoiceStore.subscribe, themeChoiceStore.get);
  const tracker = useScreenLifecycle(route.key, THEME_SETTING_SCREEN_NAME, {});
  // Nothing has to load here, so the first view is taken on mount; the side menu, by contrast,
  // waits for its categories. The effect runs again only if the tracker itself is replaced.
  useEffect(() => {
    tracker.takeFirst();
  }, [tracker]);

  return (
    <AppScaffold
      title="Theme"
      leading={<AppBackButton color={colors.text} trace="ThemeSettingPage back" />}
      body={
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            Theme
          </Text>
          <View style={styles.divider} />
          <View accessibilityRole="radiogroup">
            {THEME_OPTIONS.map((option) => {
              // The mark is derived from the store's value at each render, so two rows can't be
              // marked together: with Dark selected, System and Light compare false and draw no
              // tick.
              const isSelected = option.choice === selected;
              // The row and its divider are siblings, so the key sits on a Fragment around both.
              return (
                <React.Fragment key={option.choice}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityState={{ checked: isSelected }}
                    aria-checked={isSelected}
                    accessibilityLabel={option.label}
                    onPress={() => themeChoiceStore.set(option.choice)}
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
          <Text style={styles.note}>System follows the theme your device is set to.</Text>
        </ScrollView>
      }
    />
  );
}

/**
 * The component above names this constant before it is assigned, which works because the hook is
 * called at render time, after the module has been evaluated.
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
    note: { ...AppTextStyle.labelLarge, color: c.textSecondary, marginTop: 16 },
  }),
);

import React from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { webAria } from '@/core/shared_widgets/webAria';

interface Props {
  label: string;
  /** Ids of this tab and of the list it shows; absent leaves them out. */
  tabId?: string;
  panelId?: string;
  selected: boolean;
  index: number;
  onPress(index: number): void;
  onLayout?(e: LayoutChangeEvent): void;
}

/** A pill-shaped sub-category button. */
export const SubTabItemWidget = React.memo(function SubTabItemWidget({ label, tabId, panelId, selected, index, onPress, onLayout }: Props) {
  const colors = useThemeColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      nativeID={tabId}
      {...webAria({ 'aria-controls': panelId })}
      onPress={() => onPress(index)}
      onLayout={onLayout}
      style={({ pressed }) => [styles.pill, selected ? styles.selected : styles.unselected, pressed && styles.pressed]}
    >
      <Text style={[selected ? AppTextStyle.selectedTab : AppTextStyle.unSelectedTab, { color: selected ? colors.accent : colors.textMeta }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pill: { minWidth: 60, height: 34, paddingHorizontal: 16, paddingVertical: 5, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
    selected: { borderWidth: 1.2, borderColor: c.accent },
    unselected: { borderWidth: 1, borderColor: c.outline },
    pressed: { opacity: 0.7 },
  }),
);

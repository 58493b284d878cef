import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppColors } from '@/core/theme/colors';

export const SKIP_TO_CONTENT = 'Skip to content';

/** The first stop of every page: unseen until focused, it moves the focus into the page's main region. */
export function SkipToContent({ page }: { page: { current: unknown } }) {
  const [shown, setShown] = useState(false);
  const skip = () => {
    const frame = page.current instanceof HTMLElement ? page.current : null;
    const main = frame?.querySelector<HTMLElement>('[role="main"], main');
    if (!main) return;
    main.setAttribute('tabindex', '-1');
    main.focus();
  };
  return (
    <Pressable
      accessibilityRole="link"
      onPress={skip}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={[styles.link, shown ? styles.shown : styles.hidden]}
    >
      <Text style={styles.text}>{SKIP_TO_CONTENT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { position: 'absolute', left: 8, top: 8, zIndex: 10, backgroundColor: AppColors.white, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  // Kept in the layout (not display:none) so the keyboard can reach it.
  hidden: { width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
  shown: { borderWidth: 2, borderColor: AppColors.darkGrey },
  text: { ...AppTextStyle.bodyLarge, color: AppColors.darkGrey },
});

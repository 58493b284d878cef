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
      // A link's Enter is left to the browser, which clicks only a real anchor: take it here.
      {...enterKey(skip)}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={shown ? styles.shown : styles.hidden}
    >
      <Text style={styles.text}>{SKIP_TO_CONTENT}</Text>
    </Pressable>
  );
}

function enterKey(run: () => void): object {
  return {
    onKeyDown: (event: { key?: string; preventDefault(): void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      run();
    },
  };
}

const styles = StyleSheet.create({
  shown: {
    position: 'absolute',
    left: 8,
    top: 8,
    zIndex: 10,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.darkGrey,
  },
  // Kept in the layout (not display:none) so the keyboard can reach it; a pixel no pointer can hit.
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  text: { ...AppTextStyle.bodyLarge, color: AppColors.darkGrey },
});

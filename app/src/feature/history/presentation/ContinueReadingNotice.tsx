/*
 * Draws a bar with a message, a "Go to top" action and a close icon, laid absolutely over whatever
 * parent renders it. It keeps no state: each press goes straight to the matching callback, so the
 * parent decides when the bar is mounted and has to remove it itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '@/core/shared_widgets/AppButtons';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';

const CONTINUED_NOTICE = 'Continued where you left off';
const BACK_TO_TOP = 'Go to top';

/** Over the top of a reopened article: it starts where the reader left it, with the way back to its top. */
export function ContinueReadingNotice({ onBackToTop, onDismiss }: { onBackToTop(): void; onDismiss(): void }) {
  // Read apart from the styles because the close icon takes its colour as a `tint` prop, not
  // through a style.
  const colors = useThemeColors();
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite">
      <Text style={[AppTextStyle.bodyMedium, styles.text]}>{CONTINUED_NOTICE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_TO_TOP}
        onPress={onBackToTop}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={[AppTextStyle.button, styles.actionText]}>{BACK_TO_TOP}</Text>
      </Pressable>
      <IconButton label="Dismiss" source={{ vector: 'close' }} width={14} height={14} tint={colors.onSnackBar} onPress={onDismiss} />
    </View>
  );
}

/**
 * `left` and `right` together stretch the bar across its parent, and `flex: 1` on the text pushes
 * the action and the close icon to the right end.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      top: 12,
      left: 16,
      right: 16,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.snackBar,
      borderRadius: 4,
      paddingLeft: 16,
    },
    text: { color: c.onSnackBar, flex: 1, paddingVertical: 12 },
    action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
    actionText: { color: c.snackAction },
    pressed: { opacity: 0.7 },
  }),
);

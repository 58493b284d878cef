import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import { MIN_SNACK_MS, useSnackTimer } from '@/core/shared_widgets/useSnackTimer';

export interface SnackMessage {
  message: string;
  /** Absent: a plain notice without an action. */
  onUndo?: () => void;
}

/**
 * The confirmation of a save or a removal, with its undo; it goes away by itself, but not while
 * Undo has the focus or the pointer is on it.
 */
export function UndoSnackBar({ snack, onHide }: { snack: SnackMessage; onHide: () => void }) {
  const styles = useStyles();
  const { hold } = useSnackTimer(onHide, MIN_SNACK_MS, snack);
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" accessibilityRole="alert" {...hold}>
      <Text style={[AppTextStyle.bodyMedium, styles.text]}>{snack.message}</Text>
      {snack.onUndo ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            snack.onUndo?.();
            onHide();
          }}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[AppTextStyle.bodyMedium, styles.actionText]}>Undo</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 24,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.snackBar,
      borderRadius: 4,
      paddingLeft: 16,
      paddingRight: 4,
      minHeight: 48,
      // Over the page even where it comes before the page's body in the focus order.
      zIndex: 1,
    },
    text: { flex: 1, color: c.onSnackBar, paddingVertical: 14 },
    action: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
    actionText: { color: c.snackAction, fontWeight: '700' },
    pressed: { opacity: 0.6 },
  }),
);

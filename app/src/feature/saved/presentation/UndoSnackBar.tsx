/*
 * Draws one message at the foot of its parent, with an Undo button when the message carries an
 * action. The parent owns the message: this component only asks to be removed, through onHide,
 * either when its timer ends or after Undo is pressed.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';

const UNDO_SNACK_MS = 4000;

export interface SnackMessage {
  message: string;
  /** Absent: a plain notice without an action. */
  onUndo?: () => void;
}

/** The confirmation of a save or a removal, with its undo; it goes away by itself. */
export function UndoSnackBar({ snack, onHide }: { snack: SnackMessage; onHide: () => void }) {
  const styles = useStyles();
  // A new snack object restarts the full wait, even if its text is the same. A new onHide does so
  // too, so callers need to pass a stable function or each redraw would put off the hiding.
  useEffect(() => {
    const timer = setTimeout(onHide, UNDO_SNACK_MS);
    // Also runs on unmount, so a bar closed by Undo leaves no timer behind to hide a later
    // message.
    return () => clearTimeout(timer);
  }, [snack, onHide]);
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={[AppTextStyle.bodyMedium, styles.text]}>{snack.message}</Text>
      {snack.onUndo ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Undo runs before the hide. A failure it reports later, once its promise settles, is
            // therefore set after the hide and stays visible.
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
    },
    text: { flex: 1, color: c.onSnackBar, paddingVertical: 14 },
    action: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
    actionText: { color: c.snackAction, fontWeight: '700' },
    pressed: { opacity: 0.6 },
  }),
);

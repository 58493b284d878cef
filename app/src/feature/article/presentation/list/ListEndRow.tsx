import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';

const LOAD_MORE_FAILED_TEXT = 'Could not load more.';
export const RETRY_LABEL = 'Try Again';

/**
 * The row after a paged list's last one: a spinner while the next page loads, or, when it could
 * not be loaded, a calm note with a retry (the list has not ended).
 */
export function ListEndRow({ loading = false, onRetry }: { loading?: boolean; onRetry?: () => void }) {
  const colors = useThemeColors();
  const styles = useStyles();
  if (loading) {
    return (
      <View style={styles.row} accessibilityLabel="Loading more">
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading more" />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={[AppTextStyle.bodyMedium, styles.text]}>{LOAD_MORE_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={[AppTextStyle.labelLarge, styles.buttonText]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { minHeight: 72, paddingVertical: 16, paddingHorizontal: 22, alignItems: 'center', justifyContent: 'center' },
    text: { color: c.textSecondary, textAlign: 'center' },
    button: {
      marginTop: 10,
      minHeight: 44,
      minWidth: 120,
      paddingHorizontal: 16,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.accent,
    },
    pressed: { opacity: 0.7 },
    buttonText: { color: c.accent },
  }),
);

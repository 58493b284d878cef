import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppColors } from '@/core/theme/colors';

const LOAD_MORE_FAILED_TEXT = 'Could not load more.';
export const RETRY_LABEL = 'Try Again';

/**
 * The row after a paged list's last one: a spinner while the next page loads, or, when it could
 * not be loaded, a calm note with a retry (the list has not ended).
 */
export function ListEndRow({ loading = false, onRetry }: { loading?: boolean; onRetry?: () => void }) {
  if (loading) {
    return (
      <View style={styles.row} accessibilityLabel="Loading more">
        <ActivityIndicator color={AppColors.brandRed} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {/* Said when it appears: the reader may be far from the spot, or not looking. */}
      <Text role="alert" style={[AppTextStyle.bodyMedium, styles.text]}>
        {LOAD_MORE_FAILED_TEXT}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={[AppTextStyle.labelLarge, styles.buttonText]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 72, paddingVertical: 16, paddingHorizontal: 22, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.grey, textAlign: 'center' },
  button: {
    marginTop: 10,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.brandRed,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: AppColors.brandRed },
});

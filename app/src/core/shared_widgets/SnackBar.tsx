import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppColors } from '@/core/theme/colors';

/** A short message at the bottom of the page that goes away by itself. */
export function SnackBar({ message, onHide, durationMs = 3000, bottom = 24 }: { message: string; onHide: () => void; durationMs?: number; bottom?: number }) {
  useEffect(() => {
    const timer = setTimeout(onHide, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onHide, message]);
  return (
    <View style={[styles.bar, { bottom }]} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={[AppTextStyle.bodyMedium, styles.text]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, backgroundColor: AppColors.snackBar, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: AppColors.white },
});

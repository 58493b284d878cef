import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';

/** A short message at the bottom of the page that goes away by itself. */
export function SnackBar({ message, onHide, durationMs = 3000, bottom = 24 }: { message: string; onHide: () => void; durationMs?: number; bottom?: number }) {
  const styles = useStyles();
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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: { position: 'absolute', left: 16, right: 16, backgroundColor: c.snackBar, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
    text: { color: c.onSnackBar },
  }),
);

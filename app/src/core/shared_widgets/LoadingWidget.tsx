import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';

export function LoadingWidget() {
  const colors = useThemeColors();
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {/* The box is the one progress bar screen readers hear; the spinner inside is its picture. */}
      <ActivityIndicator size="large" color={colors.spinner} aria-hidden />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface, minHeight: 120 } }),
);

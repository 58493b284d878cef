import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';

export function LoadingWidget() {
  const colors = useThemeColors();
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.spinner} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface, minHeight: 120 } }),
);

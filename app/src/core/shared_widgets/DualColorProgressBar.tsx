import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';

/** A 2.5-unit rule: red left half, orange right half, on a light grey track. */
export function DualColorProgressBar({ width }: { width: number }) {
  const colors = useThemeColors();
  const styles = useStyles();
  return (
    <View style={[styles.track, { width }]}>
      <View style={[styles.half, { backgroundColor: colors.accentFill }]} />
      <View style={[styles.half, { backgroundColor: colors.highlight }]} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    track: { height: 2.5, flexDirection: 'row', backgroundColor: c.track },
    half: { flex: 1 },
  }),
);

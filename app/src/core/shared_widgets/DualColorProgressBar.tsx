import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/colors';

/** A 2.5-unit rule: red left half, orange right half, on a light grey track. */
export function DualColorProgressBar({ width }: { width: number }) {
  return (
    <View style={[styles.track, { width }]}>
      <View style={[styles.half, { backgroundColor: AppColors.brandRed }]} />
      <View style={[styles.half, { backgroundColor: AppColors.orange }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2.5, flexDirection: 'row', backgroundColor: AppColors.track },
  half: { flex: 1 },
});

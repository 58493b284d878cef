import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/colors';

export function LoadingWidget() {
  return (
    <View style={styles.box} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {/* The box is the one progress bar screen readers hear; the spinner inside is its picture. */}
      <ActivityIndicator size="large" color={AppColors.spinnerPink} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, minHeight: 120 } });

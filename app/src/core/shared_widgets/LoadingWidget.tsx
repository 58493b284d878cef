import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/colors';

export function LoadingWidget() {
  return (
    <View style={styles.box} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={AppColors.spinnerPink} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, minHeight: 120 } });

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/theme/colors';

/** A start-up that failed: the reader can run it again. */
export function StartFailedView({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Something went wrong.</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, padding: 24 },
  title: { fontSize: 18, color: AppColors.darkGrey, marginBottom: 16 },
  button: { backgroundColor: AppColors.brandRed, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: AppColors.white, fontSize: 16 },
});

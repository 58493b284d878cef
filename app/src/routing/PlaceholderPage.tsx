import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/theme/colors';

/** Stands in for a page that is not built yet. */
export function PlaceholderPage({ routeName, params }: { routeName: string; params?: unknown }) {
  return (
    <View style={styles.page} accessibilityLabel={`${routeName} page`}>
      <Text style={styles.text}>{routeName}</Text>
      {params !== undefined ? <Text style={styles.params}>{safeJson(params)}</Text> : null}
    </View>
  );
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  text: { fontSize: 18, color: AppColors.darkGrey },
  params: { fontSize: 12, color: AppColors.faintGrey, marginTop: 8, paddingHorizontal: 24, textAlign: 'center' },
});

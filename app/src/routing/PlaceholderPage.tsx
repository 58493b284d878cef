import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '@/core/theme/useTheme';

/** Stands in for a page that is not built yet. */
export function PlaceholderPage({ routeName, params }: { routeName: string; params?: unknown }) {
  const styles = useStyles();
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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
    text: { fontSize: 18, color: c.text },
    params: { fontSize: 12, color: c.textFaint, marginTop: 8, paddingHorizontal: 24, textAlign: 'center' },
  }),
);

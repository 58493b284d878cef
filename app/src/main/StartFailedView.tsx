import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '@/core/theme/useTheme';

/** A start-up that failed: the reader can run it again. */
export function StartFailedView({ onRetry }: { onRetry(): void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Something went wrong.</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface, padding: 24 },
    title: { fontSize: 18, color: c.text, marginBottom: 16 },
    button: { backgroundColor: c.accentFill, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4 },
    buttonText: { color: c.onAccent, fontSize: 16 },
  }),
);

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet. */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page} accessibilityLabel={`${routeName} page`}>
      <Text style={styles.text}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 18, color: '#333333' },
});

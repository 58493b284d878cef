import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { FirebaseLogInterceptorHelper } from './FirebaseLogInterceptorHelper';
import { formatLogValue, type LogEntry } from './LogEntry';
import { useLogEntries } from './useLogEntries';
import { themedStyles } from '@/core/theme/useTheme';

/** The list of logged analytics events, oldest at the top. */
export function LogInspector({ helper = FirebaseLogInterceptorHelper.instance }: { helper?: FirebaseLogInterceptorHelper }) {
  const styles = useStyles();
  const logs = useLogEntries(helper);
  if (logs.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No logs available.</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={logs}
      keyExtractor={(_entry, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <LogEntryCard entry={item} />}
    />
  );
}

function LogEntryCard({ entry }: { entry: LogEntry }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{entry.heading}</Text>
      <View style={styles.gap} />
      {Object.entries(entry.parameters).map(([key, value]) => (
        <Text key={key} style={styles.param}>
          {`${key}: ${formatLogValue(value)}`}
        </Text>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyText: { fontSize: 16, color: c.inspectorEmpty },
    list: { padding: 8 },
    card: {
      backgroundColor: c.surfaceRaised,
      borderRadius: 4,
      padding: 12,
      marginVertical: 4,
      elevation: 1,
      shadowColor: c.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    heading: { fontWeight: 'bold', fontSize: 14, color: c.inspectorText },
    gap: { height: 4 },
    param: { fontSize: 14, color: c.inspectorText },
  }),
);

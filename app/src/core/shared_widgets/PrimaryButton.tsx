import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';

/** The one way on from a page that has nothing else to show: a filled button in the brand colour. */
export function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={[AppTextStyle.button, styles.text]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    button: {
      marginTop: 30,
      minWidth: 120,
      minHeight: 44,
      backgroundColor: c.accentFill,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    pressed: { opacity: 0.8 },
    text: { color: c.onAccent },
  }),
);

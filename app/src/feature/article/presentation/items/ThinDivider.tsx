import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '@/core/theme/useTheme';

/** The 0.5 grey rule under list items; home sections inset it with `style`. */
export function ThinDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return <View style={[styles.divider, style]} />;
}

const useStyles = themedStyles((c) => StyleSheet.create({ divider: { height: 0.5, backgroundColor: c.itemRule } }));

import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ListingItemColors } from './listingItemColors';

/** The 0.5 grey rule under list items; home sections inset it with `style`. */
export function ThinDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({ divider: { height: 0.5, backgroundColor: ListingItemColors.divider } });

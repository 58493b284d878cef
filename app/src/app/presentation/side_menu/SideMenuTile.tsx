import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { CachedImage } from '@/platform/image';
import { SideMenuIcons } from './sideMenuIcons';

const TILE_SIZE = 100;

interface Props {
  category: ArticleCategoryEntity;
  selected: boolean;
  onPress(): void;
}

/** A 100 × 100 category tile: faint grey picture under the name, red with an orange bar when chosen. */
export const SideMenuTile = memo(function SideMenuTile({ category, selected, onPress }: Props) {
  const colors = useThemeColors();
  const styles = useStyles();
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: selected ? colors.accentFill : colors.tile }]}
    >
      <View style={styles.picture}>
        <CachedImage uri={category.iconUrl ?? ''} style={StyleSheet.absoluteFill} contentFit="cover" placeholder={SideMenuIcons.tile} accessibilityLabel="" />
      </View>
      <Text
        style={[styles.name, { color: selected ? colors.onAccent : colors.textSecondary, fontSize: fittedFontSize(name) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={10 / 14}
      >
        {name}
      </Text>
      {selected ? <View style={styles.bar} /> : null}
    </Pressable>
  );
});

/**
 * The name's size between 14 and 10 in steps of 1, from its length: the web has no
 * text fitting, so the step is chosen from how many characters two lines of a tile hold.
 */
function fittedFontSize(name: string): number {
  const longestWord = Math.max(0, ...name.split(/\s+/).map((w) => w.length));
  for (let size = 14; size > 10; size--) {
    const perLine = Math.floor(84 / (size * 0.62));
    if (name.length <= perLine * 2 && longestWord <= perLine) return size;
  }
  return 10;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    tile: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', padding: 8 },
    // Grey by luminance at 20 %, as the tile colour must read through it.
    picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 10, overflow: 'hidden', opacity: 0.2, filter: 'grayscale(1)' },
    name: { fontWeight: '700', textAlign: 'center', lineHeight: undefined },
    bar: { position: 'absolute', left: 35, right: 35, bottom: 30, height: 3, borderRadius: 1.5, backgroundColor: c.highlight },
  }),
);

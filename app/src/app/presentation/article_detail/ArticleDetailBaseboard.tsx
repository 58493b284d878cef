/*
 * Draws the sticky panel at the foot of an article that holds an ad banner, and works out how much
 * room the page must give up to it. The parent owns both flags, `visible` and `expanded`; the
 * panel renders them and hands taps back through `onToggle`. The banner comes in as a node and
 * stays mounted while the panel is transparent or collapsed, so it can load before it is seen.
 * `baseboardRoom` uses the same heights as the panel's outer view, so the reserved space and the
 * panel change together.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GoogleAdsWidget } from '@/core/ads/banner/GoogleAdsWidget';
import type { BaseboardRequest } from './ArticleDetailSession';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';

export interface ArticleDetailBaseboardSlotProps {
  request: BaseboardRequest;
  /** The banner loaded, at this size. */
  onLoaded(size: { width: number; height: number }): void;
  onFailed(error: unknown): void;
}

/** Where the baseboard banner is loaded and drawn; it reports its filled size through `onLoaded`. */
export function ArticleDetailBaseboardSlot({ request, onLoaded, onFailed }: ArticleDetailBaseboardSlotProps) {
  return <GoogleAdsWidget adTag={request.adTag} adSize={request.adSize} customData={request.customTargeting} onLoaded={onLoaded} onFailed={onFailed} />;
}

/**
 * The touch area is the panel plus the part of the toggle that sticks out above it: 153 = 128 +
 * 25, and 25 is also the banner area's `top`, so the banner starts at the panel's upper edge.
 * Collapsed, 33 is just the toggle's own height. Change these together with the styles below.
 */
const EXPANDED_TOUCH = 153;
const COLLAPSED_TOUCH = 33;
const EXPANDED_PANEL = 128;

/** The room the page under the panel must leave free so its last line can scroll above the panel and its toggle. */
export function baseboardRoom(shown: boolean, expanded: boolean, bottomInset: number): number {
  if (!shown) return 0;
  // With an inset of 10, an expanded panel takes 153 + 10 = 163 and a collapsed one 33 + 10 = 43.
  return (expanded ? EXPANDED_TOUCH : COLLAPSED_TOUCH) + bottomInset;
}

/** The sticky bottom panel holding the baseboard banner, with its open/close toggle. */
export function ArticleDetailBaseboard({
  visible,
  expanded,
  onToggle,
  banner,
  bottomInset,
}: {
  /** False until the banner has loaded: the banner is already there, loading, but unseen. */
  visible: boolean;
  expanded: boolean;
  onToggle(): void;
  banner: React.ReactNode;
  bottomInset: number;
}) {
  const colors = useThemeColors();
  const styles = useStyles();
  // The lazy initialiser makes one animated value for the component's life, already at the right
  // height, so mounting expanded does not play the opening.
  const [height] = useState(() => new Animated.Value(expanded ? EXPANDED_PANEL : 0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate. Only the coloured panel
    // glides; the outer view and the banner switch at once.
    Animated.timing(height, { toValue: expanded ? EXPANDED_PANEL : 0, duration: 100, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [expanded, height]);

  return (
    <View
      style={[styles.touch, { height: (expanded ? EXPANDED_TOUCH : COLLAPSED_TOUCH) + bottomInset }, !visible && styles.hidden]}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID={visible ? 'article-baseboard' : undefined}
    >
      <Animated.View style={[styles.panel, { height: Animated.add(height, bottomInset) }]} />
      <View style={[styles.bannerArea, { display: expanded ? 'flex' : 'none' }]}>{banner}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Hide advertisement' : 'Show advertisement'}
        onPress={onToggle}
        style={styles.toggle}
      >
        <Svg width={56} height={33} viewBox="0 0 56 33">
          <Path d="M0 33 L0 8 Q0 0 8 0 L48 0 Q56 0 56 8 L56 33 Z" fill={colors.handle} />
          <Path
            d={expanded ? 'M20 13 L28 21 L36 13' : 'M20 21 L28 13 L36 21'}
            stroke={colors.textSecondary}
            strokeWidth={2.5}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    touch: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    hidden: { opacity: 0 },
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.fill,
      shadowColor: c.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: -2 },
      elevation: 6,
    },
    bannerArea: { position: 'absolute', top: 25, left: 0, right: 0, height: 100, alignItems: 'center', justifyContent: 'center' },
    toggle: { position: 'absolute', top: 0, left: 0, width: 56, height: 33 },
  }),
);

import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, type View } from 'react-native';
import { locator } from '@/core/di/ServiceRegistry';
import { buildSettings } from '@/platform/buildSettings';
import { logDebug } from '@/utils/log/debugLog';
import { useThemeColors } from '@/core/theme/useTheme';
import { AppIcon } from './AppIcon';
import type { VectorIconName } from './vectorIcons';
import { usePageNavigation } from './PageNavigation';
import { UrlLauncherToken } from './services';

interface IconButtonProps {
  label: string;
  /** A bitmap, drawn as it is, or one of the vector icons, drawn in `tint` (white when absent). */
  source: ImageSourcePropType | { vector: VectorIconName };
  width?: number;
  height?: number;
  tint?: string;
  onPress?: () => void;
  padding?: number;
  ref?: React.Ref<View>;
}

/** The smallest touch target of an image-only control, in dp. */
const MIN_TOUCH_TARGET = 48;

/**
 * An image with a tap action and tap feedback; the label is what screen readers announce. The
 * image keeps its drawn size; the tappable box around it is at least 48 × 48.
 */
export function IconButton({ label, source, width = 24, height = 24, tint, onPress, padding = 0, ref }: IconButtonProps) {
  const image = isVector(source) ? (
    <AppIcon name={source.vector} width={width} height={height} color={tint} />
  ) : (
    <Image
      source={source}
      style={[{ width, height }, tint ? { tintColor: tint } : null]}
      resizeMode="contain"
      accessible={false}
      importantForAccessibility="no"
    />
  );
  if (!onPress) return image;
  const box = { minWidth: Math.max(MIN_TOUCH_TARGET, width + 2 * padding), minHeight: Math.max(MIN_TOUCH_TARGET, height + 2 * padding) };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.box, box, pressed && styles.pressed]}
    >
      {image}
    </Pressable>
  );
}

function isVector(source: IconButtonProps['source']): source is { vector: VectorIconName } {
  return typeof source === 'object' && source !== null && 'vector' in source;
}

export function AppBackButton({ color: givenColor, trace = '' }: { color?: string; trace?: string }) {
  const colors = useThemeColors();
  const color = givenColor ?? colors.onAccent;
  const navigation = usePageNavigation();
  return (
    <IconButton
      label="Back"
      source={{ vector: 'back' }}
      width={20}
      height={20}
      tint={color}
      padding={8}
      onPress={() => {
        navigation.back();
        if (trace) logDebug(trace);
      }}
    />
  );
}

export function AppCloseButton({
  width = 24,
  height = 24,
  color: givenColor,
  onPress,
  label = 'Close',
  ref,
}: {
  width?: number;
  height?: number;
  color?: string;
  onPress?: () => void;
  label?: string;
  ref?: React.Ref<View>;
}) {
  const colors = useThemeColors();
  const color = givenColor ?? colors.text;
  const navigation = usePageNavigation();
  return (
    <IconButton
      ref={ref}
      label={label}
      source={{ vector: 'close' }}
      width={width}
      height={height}
      tint={color}
      onPress={onPress ?? (() => navigation.back())}
    />
  );
}

export function AppHomeButton() {
  const colors = useThemeColors();
  const navigation = usePageNavigation();
  return <IconButton label="Home" source={{ vector: 'home' }} tint={colors.text} onPress={() => navigation.home()} />;
}

export function AppMenuButton() {
  const navigation = usePageNavigation();
  return <IconButton label="Menu" source={{ vector: 'menu' }} onPress={() => navigation.menu()} />;
}

export function AppSearchButton() {
  const navigation = usePageNavigation();
  return <IconButton label="Search" source={{ vector: 'search' }} onPress={() => navigation.search()} />;
}

export function AppSettingButton() {
  const colors = useThemeColors();
  const navigation = usePageNavigation();
  return <IconButton label="Settings" source={{ vector: 'settings' }} tint={colors.text} onPress={() => navigation.settings()} />;
}

export function AppResizeButton({ tint }: { tint?: string }) {
  const navigation = usePageNavigation();
  return <IconButton label="Text size" source={{ vector: 'fontSize' }} tint={tint} onPress={() => navigation.textSize()} />;
}

export function AppReadModeButton() {
  return (
    <IconButton
      label="E-paper"
      source={{ vector: 'flippingBook' }}
      onPress={() => void locator.get(UrlLauncherToken).openExternal(buildSettings().epaperUrl)}
    />
  );
}

export function ArrowForwardButton({ width, height }: { width: number; height: number }) {
  const colors = useThemeColors();
  return <IconButton label="" source={{ vector: 'arrowForward' }} width={width} height={height} tint={colors.textSecondary} />;
}

export function ArticleDetailShareButton({ onPress, tint }: { onPress: () => void; tint?: string }) {
  return <IconButton label="Share" source={{ vector: 'share' }} tint={tint} onPress={onPress} />;
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' }, pressed: { opacity: 0.5 } });

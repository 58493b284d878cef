import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';
import { locator } from '@/core/di/ServiceRegistry';
import { buildSettings } from '@/platform/buildSettings';
import { logDebug } from '@/utils/log/debugLog';
import { useThemeColors } from '@/core/theme/useTheme';
import { Icons } from './icons';
import { usePageNavigation } from './PageNavigation';
import { UrlLauncherToken } from './services';

interface IconButtonProps {
  label: string;
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  tint?: string;
  onPress?: () => void;
  padding?: number;
}

/** The smallest touch target of an image-only control, in dp. */
const MIN_TOUCH_TARGET = 48;

/**
 * An image with a tap action and tap feedback; the label is what screen readers announce. The
 * image keeps its drawn size; the tappable box around it is at least 48 × 48.
 */
export function IconButton({ label, source, width = 24, height = 24, tint, onPress, padding = 0 }: IconButtonProps) {
  const image = (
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
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.box, box, pressed && styles.pressed]}>
      {image}
    </Pressable>
  );
}

export function AppBackButton({ color: givenColor, trace = '' }: { color?: string; trace?: string }) {
  const colors = useThemeColors();
  const color = givenColor ?? colors.onAccent;
  const navigation = usePageNavigation();
  return (
    <IconButton
      label="Back"
      source={Icons.back}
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
}: {
  width?: number;
  height?: number;
  color?: string;
  onPress?: () => void;
  label?: string;
}) {
  const colors = useThemeColors();
  const color = givenColor ?? colors.text;
  const navigation = usePageNavigation();
  return <IconButton label={label} source={Icons.close} width={width} height={height} tint={color} onPress={onPress ?? (() => navigation.back())} />;
}

export function AppHomeButton() {
  const colors = useThemeColors();
  const navigation = usePageNavigation();
  return <IconButton label="Home" source={Icons.home} tint={colors.text} onPress={() => navigation.home()} />;
}

export function AppMenuButton() {
  const navigation = usePageNavigation();
  return <IconButton label="Menu" source={Icons.menu} onPress={() => navigation.menu()} />;
}

export function AppSearchButton() {
  const navigation = usePageNavigation();
  return <IconButton label="Search" source={Icons.search} onPress={() => navigation.search()} />;
}

export function AppSettingButton() {
  const colors = useThemeColors();
  const navigation = usePageNavigation();
  return <IconButton label="Settings" source={Icons.settings} tint={colors.text} onPress={() => navigation.settings()} />;
}

export function AppResizeButton({ tint }: { tint?: string }) {
  const navigation = usePageNavigation();
  return <IconButton label="Text size" source={Icons.fontSize} tint={tint} onPress={() => navigation.textSize()} />;
}

export function AppReadModeButton() {
  return <IconButton label="E-paper" source={Icons.flippingBook} onPress={() => void locator.get(UrlLauncherToken).openExternal(buildSettings().epaperUrl)} />;
}

export function ArrowForwardButton({ width, height }: { width: number; height: number }) {
  const colors = useThemeColors();
  return <IconButton label="" source={Icons.arrowForward} width={width} height={height} tint={colors.textSecondary} />;
}

export function ArticleDetailShareButton({ onPress, tint }: { onPress: () => void; tint?: string }) {
  return <IconButton label="Share" source={Icons.share} tint={tint} onPress={onPress} />;
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' }, pressed: { opacity: 0.5 } });

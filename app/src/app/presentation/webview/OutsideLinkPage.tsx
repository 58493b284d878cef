/*
 * Puts a confirmation step between a tapped link and the outside world. The address comes from the
 * route parameters, is printed in full as selectable text, and goes out through the launcher that
 * the locator holds. Both choices end in the same pop of this page; "Open" merely starts the
 * launch first. The page keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { locator } from '@/core/di/ServiceRegistry';
import { IconButton } from '@/core/shared_widgets/AppButtons';
import { CommonAppBar } from '@/core/shared_widgets/CommonAppBar';
import { Icons } from '@/core/shared_widgets/icons';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useRouteContext } from '@/routing/RouteContext';
import { RouteManager } from '@/routing/RouteManager';
import { readRouteArgs } from '@/routing/routeArgs';
import { logDebug } from '@/utils/log/debugLog';

const OUTSIDE_LINK_TITLE = 'This link leads to another site';

/**
 * A link from outside the app to an address that is not ours: the address is shown, and it opens
 * outside the app only when the reader taps "Open". Back leaves it unopened.
 */
export function OutsideLinkPage({ route }: ScreenProps<'outsideLink'>) {
  const colors = useThemeColors();
  const styles = useStyles();
  // One string serves both purposes: what the reader sees in the address box is exactly what
  // `open` hands to the launcher.
  const { url } = readRouteArgs.outsideLink(route.params);
  const context = useRouteContext();
  const insets = useSafeAreaInsets();
  // Shared by the header's close button, the "Back" button and `open`, so the page is left in one
  // way only.
  const close = () => RouteManager.getInstance().pop(context);
  // The launch is started but not awaited, and a rejected promise ends as a debug log line, so the
  // reader gets no message when the address could not be opened.
  const open = () => {
    // Opened from the tap itself, so the browser lets the new window through.
    void locator
      .get(UrlLauncherToken)
      .openExternal(url)
      .catch((error: unknown) => logDebug(`Could not open ${url}: ${String(error)}`));
    // Runs as soon as the launch has been started, not when it has finished: the page goes away
    // whether the launch succeeds or fails later.
    close();
  };

  // Safe-area insets are applied by hand: the top one as a coloured strip above the app bar, the
  // bottom one as padding of the whole page.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <View style={{ height: insets.top, backgroundColor: colors.accentFill }} />
      <CommonAppBar leading={<IconButton label="Close" source={Icons.webviewClose} width={18} height={18} onPress={close} />} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[AppTextStyle.headlineMedium, styles.title]}>
          {OUTSIDE_LINK_TITLE}
        </Text>
        <Text style={[AppTextStyle.bodyLarge, styles.explain]}>It opens outside the Veltrane app, in your browser:</Text>
        <Text selectable testID="outside-link-address" style={[AppTextStyle.bodyLarge, styles.address]}>
          {url}
        </Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={close} style={({ pressed }) => [styles.button, styles.back, pressed && styles.pressed]}>
            <Text style={[AppTextStyle.button, styles.backText]}>Back</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => [styles.button, styles.open, pressed && styles.pressed]}>
            <Text style={[AppTextStyle.button, styles.openText]}>Open</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons share the 96 × 44 minimum size from `button`; `back` adds an outline and `open` a
 * fill. `pressed` comes last in their style arrays and only lowers the opacity.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    body: { paddingHorizontal: 24, paddingTop: 48 },
    title: { color: c.text },
    explain: { color: c.textSecondary, marginTop: 12 },
    address: {
      color: c.text,
      marginTop: 12,
      padding: 12,
      backgroundColor: c.surfaceBand,
      borderColor: c.track,
      borderWidth: 1,
    },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 28, gap: 12 },
    button: { minWidth: 96, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
    back: { borderColor: c.accent, borderWidth: 1 },
    backText: { color: c.accent },
    open: { backgroundColor: c.accentFill },
    openText: { color: c.onAccent },
    pressed: { opacity: 0.8 },
  }),
);

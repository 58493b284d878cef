/*
 * Switches between nothing, a small button and a full-screen panel showing the event log. A single
 * flag decides whether the panel is up, and the button, the close icon and the system back all
 * change it. The log itself lives in the helper, which is handed to LogInspector and cleared from
 * the top bar, so closing the panel loses no entries.
 */
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { onSystemBack as platformOnSystemBack } from '@/platform/systemBack';
import type { OnSystemBack } from '@/platform/systemBack/types';
import { FirebaseLogInterceptorHelper } from './FirebaseLogInterceptorHelper';
import logo from '../../assets/app_logo/icon_logo_resized.png';
import closeIcon from '../../assets/icon/icon_close.png';
import deleteIcon from '../../assets/icon/icon_delete.png';
import { LogInspector } from './LogInspector';
import { themedStyles } from '@/core/theme/useTheme';

/**
 * Used when no safe-area provider is mounted above, in which case the context holds null.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The event-log overlay laid over every page. Hidden, it lets every touch through; `canOpen`
 * adds a small "Event log" button that opens the panel (never offered in production builds).
 */
export function FirebaseLogInspectorGlobalFloatingButton({
  canOpen,
  helper = FirebaseLogInterceptorHelper.instance,
  onSystemBack = platformOnSystemBack,
}: {
  canOpen: boolean;
  helper?: FirebaseLogInterceptorHelper;
  /**
   * A dependency of the back effect, so pass a stable function: a new one on each render would
   * drop and renew the handler every time while the panel is open.
   */
  onSystemBack?: OnSystemBack;
}) {
  const styles = useStyles();
  const [isInspectorShown, setInspectorShown] = useState(false);
  const toggleInspector = useCallback(() => setInspectorShown((shown) => !shown), []);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  // The handler exists only while the panel is open. The function that onSystemBack returns serves
  // as the effect's cleanup, so closing or unmounting gives the back action up again.
  useEffect(() => {
    if (!isInspectorShown) return undefined;
    // The system back closes the panel, not the page underneath.
    return onSystemBack(() => {
      // Sets false instead of toggling, so a second back press arriving before the redraw cannot
      // open the panel again.
      setInspectorShown(false);
      return true;
    });
  }, [isInspectorShown, onSystemBack]);

  // This return has to stay below the hooks, which must run in the same order whether the panel is
  // shown or not. canOpen is read only in this branch, so it governs the button and does not close
  // an open panel.
  if (!isInspectorShown) {
    // The button alone, absolutely placed: a full-screen wrapper, even a transparent one, would lie
    // over every page and keep contrast checks from seeing the text under it.
    return canOpen ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Event log"
        onPress={toggleInspector}
        hitSlop={6}
        style={[styles.openButton, { bottom: insets.bottom + 72, left: insets.left + 8 }]}
      >
        <Text style={styles.openButtonText}>Event log</Text>
      </Pressable>
    ) : null;
  }

  // The height includes the padding, so the inset is added to both: with a top inset of 44 the bar
  // is 100 high and still leaves 56 for the logo and buttons. The body pads its bottom by the
  // inset to keep the log above the system's area.
  return (
    <View style={[StyleSheet.absoluteFill, styles.panel]} accessibilityViewIsModal>
      <View style={[styles.topBar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.actions}>
          <IconButton label="Clear Logs" icon={deleteIcon} onPress={() => helper.clearLogs()} />
          <IconButton label="Close" icon={closeIcon} onPress={toggleInspector} />
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <LogInspector helper={helper} />
      </View>
    </View>
  );
}

/**
 * An icon has no text of its own, so the label serves screen readers and also the hint. Pressable
 * does not call onPress after a long press it has handled, so holding "Clear Logs" to read its
 * name does not clear the log.
 */
function IconButton({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  const styles = useStyles();
  const [hinted, setHinted] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // A long press shows the label, as a tooltip would.
      onLongPress={() => setHinted(true)}
      onPressOut={() => setHinted(false)}
      hitSlop={8}
      style={styles.iconButton}
    >
      <Image source={icon} style={styles.icon} />
      {hinted ? (
        <View style={styles.tooltip} pointerEvents="none">
          <Text style={styles.tooltipText}>{label}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The 24-point buttons stand 16 apart, so their 8-point hit slops meet without overlapping. The
 * tooltip starts 30 down, 6 below the icon, and is anchored on the right so that a long label
 * grows to the left, away from the screen edge. The panel sets both zIndex and elevation because
 * Android also orders overlapping views by elevation.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    openButton: {
      position: 'absolute',
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 14,
      backgroundColor: c.inspectorButton,
    },
    openButtonText: { color: c.onAccent, fontSize: 12, fontWeight: '600' },
    panel: { backgroundColor: c.surfaceRaised, zIndex: 1000, elevation: 24 },
    topBar: { backgroundColor: c.accentFill, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
    logo: { width: 150, height: 30 },
    actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    iconButton: { marginLeft: 16, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    icon: { width: 24, height: 24, tintColor: c.onAccent },
    tooltip: { position: 'absolute', top: 30, right: 0, backgroundColor: c.snackBar, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
    tooltipText: { color: c.onSnackBar, fontSize: 12 },
    body: { flex: 1, backgroundColor: c.surface },
  }),
);

import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowForwardButton } from '@/core/shared_widgets/AppButtons';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { NotificationSettings } from '@/platform/notificationSettings/types';

interface Props {
  /** Whether the system lets the app show notifications; false when it cannot tell. */
  isPermissionGranted(): Promise<boolean>;
  /** The system's notification settings page of the app. */
  notificationSettings: NotificationSettings;
  /** Returns from another app, when the permission is read again. */
  appLifecycle: AppLifecycle;
}

/** "Notifications" with "On" or "Off" from the system permission; opens the system's settings page for the app. */
export function NotificationMenuItemWidget({ isPermissionGranted, notificationSettings, appLifecycle }: Props) {
  const styles = useStyles();
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    let live = true;
    const read = () => {
      isPermissionGranted().then(
        (value) => live && setGranted(value),
        () => live && setGranted(false),
      );
    };
    // After the first frame, then on every return from another app (the reader may have
    // changed the permission in the system settings).
    const frame = requestAnimationFrame(read);
    const unsubscribe = appLifecycle.addListener((state) => {
      if (state === 'resumed') read();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [isPermissionGranted, appLifecycle]);

  return (
    <Pressable
      accessibilityRole="button"
      // Named by its own texts ("Notifications", then "On" or "Off"), so the name always holds what it shows.
      onPress={() => void notificationSettings.openAppNotificationSettings()}
      style={styles.row}
    >
      <Text style={styles.text}>Notifications</Text>
      <View style={styles.end}>
        <Text style={styles.text}>{granted ? 'On' : 'Off'}</Text>
        <View style={styles.gap} />
        <ArrowForwardButton width={12} height={12} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, minHeight: 48 },
    text: { ...AppTextStyle.menuItem, color: c.textSecondary },
    end: { flexDirection: 'row', alignItems: 'center' },
    gap: { width: 8 },
  }),
);

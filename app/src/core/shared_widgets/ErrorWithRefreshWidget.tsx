import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import { usePageNavigation } from './PageNavigation';
import { PrimaryButton } from './PrimaryButton';
import { OFFLINE_BODY, OFFLINE_TITLE, useDeviceOffline } from './useDeviceOffline';

interface Props {
  onRefresh: () => void;
  /** Space above the texts; less where the page draws something of its own above them. */
  topSpace?: number;
}

/**
 * What a reader sees when content could not be loaded, with a way to try again. When the device is
 * offline it says so, and leads to what still works: the saved articles.
 */
export function ErrorWithRefreshWidget({ onRefresh, topSpace = 200 }: Props) {
  const styles = useStyles();
  const offline = useDeviceOffline();
  const navigation = usePageNavigation();
  return (
    <View style={[styles.box, { paddingTop: topSpace }]}>
      <Text style={[AppTextStyle.headlineMedium, styles.title]}>{offline ? OFFLINE_TITLE : 'Content failed to load...'}</Text>
      <Text style={[AppTextStyle.bodyLarge, styles.body]}>{offline ? OFFLINE_BODY : 'To try again, please tap the refresh button.'}</Text>
      <PrimaryButton label="Refresh" onPress={onRefresh} />
      {offline && navigation.routeKey !== undefined ? (
        <Pressable accessibilityRole="button" onPress={navigation.saved} style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}>
          <Text style={[AppTextStyle.button, styles.secondaryText]}>Saved articles</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    box: { alignItems: 'center' },
    title: { color: c.text, textAlign: 'center' },
    body: { color: c.textMeta, textAlign: 'center', marginTop: 11, marginHorizontal: 24 },
    pressed: { opacity: 0.8 },
    secondary: { marginTop: 12, minWidth: 120, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
    secondaryText: { color: c.accent },
  }),
);

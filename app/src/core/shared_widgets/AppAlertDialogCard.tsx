import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';
import { webAria } from './webAria';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

export interface AppAlertDialogProps {
  title: string;
  body: string;
  actions: DialogAction[];
  /** Called on a tap outside the card (and the system back action); absent means neither closes it. */
  onDismiss?: () => void;
}

/** The id that names a dialog after its title text. */
export const dialogTitleId = (reactId: string) => `dialog-title-${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;

/** The scrim and the card of an alert dialog; the frame around it (window or page overlay) is per platform. */
export function AppAlertDialogCard({
  title,
  body,
  actions,
  onDismiss,
  titleId,
  firstActionRef,
}: AppAlertDialogProps & { titleId: string; firstActionRef?: Ref<View> }) {
  const styles = useStyles();
  return (
    <View style={styles.fill}>
      {/* Out of the focus order: the first thing to take the focus is the first action. */}
      <Pressable
        testID="dialog-scrim"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        focusable={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <Text nativeID={titleId} role="heading" accessibilityRole="header" {...webAria({ 'aria-level': 2 })} style={[AppTextStyle.dialogTitle, styles.title]}>
            {title}
          </Text>
          {body ? <Text style={[AppTextStyle.dialogBody, styles.body]}>{body}</Text> : null}
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <Pressable
                key={action.label}
                ref={i === 0 ? firstActionRef : undefined}
                accessibilityRole="button"
                onPress={action.onPress}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={[AppTextStyle.dialogButtonText, styles.actionText]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    fill: { flex: 1 },
    scrim: { backgroundColor: c.scrim },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
    card: { backgroundColor: c.surfaceRaised, borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16, width: '100%', maxWidth: 360 },
    title: { color: c.text, marginBottom: 16 },
    body: { color: c.textSecondary, marginBottom: 20 },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
    action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
    pressed: { opacity: 0.6 },
    actionText: { color: c.accent },
  }),
);

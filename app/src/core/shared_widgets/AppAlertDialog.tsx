import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppColors } from '@/core/theme/colors';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

export interface AppAlertDialogProps {
  title: string;
  body: string;
  actions: DialogAction[];
  /** Called on a tap outside the card; absent means a tap outside does nothing. */
  onDismiss?: () => void;
}

/** Our own alert (the platform alert does nothing on the web), laid over the page with a scrim. */
export function AppAlertDialog({ title, body, actions, onDismiss }: AppAlertDialogProps) {
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable testID="dialog-scrim" style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onDismiss} accessibilityElementsHidden importantForAccessibility="no" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityRole="alert">
          <Text style={[AppTextStyle.dialogTitle, styles.title]}>{title}</Text>
          {body ? <Text style={[AppTextStyle.dialogBody, styles.body]}>{body}</Text> : null}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable key={action.label} accessibilityRole="button" onPress={action.onPress} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
                <Text style={[AppTextStyle.dialogButtonText, styles.actionText]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: { backgroundColor: AppColors.white, borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16, width: '100%', maxWidth: 360 },
  title: { color: AppColors.darkGrey, marginBottom: 16 },
  body: { color: AppColors.grey, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  pressed: { opacity: 0.6 },
  actionText: { color: AppColors.brandRed },
});

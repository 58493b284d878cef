import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppColors } from '@/core/theme/colors';

/** What a reader sees when content could not be loaded, with a way to try again. */
export function ErrorWithRefreshWidget({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={[AppTextStyle.headlineMedium, styles.title]}>Content failed to load...</Text>
      <Text style={[AppTextStyle.bodyLarge, styles.body]}>To try again, please tap the refresh button.</Text>
      <Pressable accessibilityRole="button" onPress={onRefresh} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={[AppTextStyle.button, styles.buttonText]}>Refresh</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 200, alignItems: 'center' },
  title: { color: AppColors.darkGrey, textAlign: 'center' },
  body: { color: AppColors.lightGrey, textAlign: 'center', marginTop: 11, marginHorizontal: 24 },
  button: {
    marginTop: 30,
    minWidth: 120,
    minHeight: 44,
    backgroundColor: AppColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: AppColors.white },
});

import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppColors } from '@/core/theme/colors';
import { Icons } from './icons';
import { VisuallyHiddenHeading } from './VisuallyHiddenHeading';
import { webAria } from './webAria';

/** The red header of pages such as the in-app web page. */
export function CommonAppBar({ title, leading, actions }: { title?: string; leading?: ReactNode; actions?: ReactNode }) {
  return (
    <View role="banner" style={styles.bar}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.title}>
        {title ? (
          <Text
            role="heading"
            accessibilityRole="header"
            {...webAria({ 'aria-level': 1 })}
            style={[AppTextStyle.headlineMedium, styles.titleText]}
            numberOfLines={1}
          >
            {title}
          </Text>
        ) : (
          <>
            <VisuallyHiddenHeading text="Veltrane" />
            <Image source={Icons.logo} style={styles.logo} resizeMode="contain" accessible={false} importantForAccessibility="no" />
          </>
        )}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.brandRed },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { color: AppColors.white },
  logo: { width: 115, height: 34 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
});

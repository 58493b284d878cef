import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppColors } from '@/core/theme/colors';
import { Icons } from './icons';
import { VisuallyHiddenHeading } from './VisuallyHiddenHeading';
import { webAria } from './webAria';

export interface AppBarWidgetProps {
  title?: string;
  leading?: ReactNode;
  leadingWidth?: number;
  actions?: ReactNode[];
  headerColor?: string;
  opacity?: number;
  height?: number;
  /** The page's level-one heading for screen readers where the logo stands in for the title. */
  heading?: string;
}

/** The page header: logo or title, a leading control and trailing actions; no shadow. */
export function AppBarWidget({
  title,
  leading,
  leadingWidth = 56,
  actions = [],
  headerColor = AppColors.white,
  opacity = 1,
  height = 56,
  heading = 'Veltrane',
}: AppBarWidgetProps) {
  const [fade] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    Animated.timing(fade, { toValue: opacity, duration: 100, useNativeDriver: false }).start();
  }, [fade, opacity]);

  return (
    <Animated.View role="banner" style={[styles.bar, { height, backgroundColor: headerColor, opacity: fade }]}>
      <View style={[styles.leading, { width: leadingWidth }]}>{leading}</View>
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
            <VisuallyHiddenHeading text={heading} />
            {/* The heading says the name; the drawn logo would only say it twice. */}
            <Image source={Icons.logo} style={styles.logo} resizeMode="contain" accessible={false} importantForAccessibility="no" />
          </>
        )}
      </View>
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <React.Fragment key={i}>{action}</React.Fragment>
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  leading: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  titleText: { color: AppColors.darkGrey },
  logo: { width: 114.58, height: 38 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

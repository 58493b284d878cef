import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { AppIcon } from './AppIcon';
import { VisuallyHiddenHeading } from './VisuallyHiddenHeading';
import { webAria } from './webAria';

export interface AppBarFrameProps {
  /** The bar's own look: height, colour, an animated opacity. */
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  leading?: ReactNode;
  leadingWidth: number;
  /** Drawn as the page's level-one heading; without it the logo stands in. */
  title?: string;
  titleStyle: StyleProp<TextStyle>;
  /** The heading screen readers hear where the logo stands in for the title. */
  heading: string;
  /** The heading's name is still to come. */
  headingPending?: boolean;
  logoStyle: StyleProp<ImageStyle>;
  actions?: ReactNode;
  actionsStyle?: StyleProp<ViewStyle>;
}

/** The frame of every page header: a leading control, the title or the logo, trailing actions. */
export function AppBarFrame({ style, leading, leadingWidth, title, titleStyle, heading, headingPending, logoStyle, actions, actionsStyle }: AppBarFrameProps) {
  return (
    <Animated.View role="banner" style={[styles.bar, style]}>
      <View style={[styles.leading, { width: leadingWidth }]}>{leading}</View>
      <View style={styles.title}>
        {title ? (
          <Text role="heading" accessibilityRole="header" {...webAria({ 'aria-level': 1 })} style={[AppTextStyle.headlineMedium, titleStyle]} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          <>
            <VisuallyHiddenHeading text={heading} pending={headingPending} />
            {/* The heading says the name; the drawn logo would only say it twice. */}
            <LogoMark style={logoStyle} />
          </>
        )}
      </View>
      <View style={[styles.actions, actionsStyle]}>{actions}</View>
    </Animated.View>
  );
}

/** The wordmark in white, as a vector so forced colours can recolour it; sized by the header's logo style. */
function LogoMark({ style }: { style: StyleProp<ImageStyle> }) {
  const { width, height } = StyleSheet.flatten(style);
  return <AppIcon name="logo" width={typeof width === 'number' ? width : undefined} height={typeof height === 'number' ? height : undefined} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  leading: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

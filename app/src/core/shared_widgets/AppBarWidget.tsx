/*
 * Fills in the defaults of a page header and hands the layout to AppBarFrame. Opacity is the one
 * prop it animates; a new height or colour applies on the next render.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { AppBarFrame } from './AppBarFrame';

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
  headerColor: givenHeaderColor,
  opacity = 1,
  height = 56,
  heading = 'Veltrane',
}: AppBarWidgetProps) {
  const colors = useThemeColors();
  const headerColor = givenHeaderColor ?? colors.surface;
  const styles = useStyles();
  // Made once, at the first render's opacity, so a header that mounts half transparent starts
  // there instead of fading to it.
  const [fade] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    // A change in mid-fade starts from where the value stands, because a new animation on an
    // Animated.Value stops the one running on it.
    Animated.timing(fade, { toValue: opacity, duration: 100, useNativeDriver: false }).start();
  }, [fade, opacity]);

  return (
    <AppBarFrame
      style={{ height, backgroundColor: headerColor, opacity: fade }}
      leading={leading}
      leadingWidth={leadingWidth}
      title={title}
      titleStyle={styles.titleText}
      heading={heading}
      logoStyle={styles.logo}
      actions={actions.map((action, i) => (
        <React.Fragment key={i}>{action}</React.Fragment>
      ))}
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    titleText: { color: c.text },
    logo: { width: 114.58, height: 38 },
  }),
);

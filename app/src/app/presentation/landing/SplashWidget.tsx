import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VisuallyHiddenHeading } from '@/core/shared_widgets/VisuallyHiddenHeading';
import { themedStyles } from '@/core/theme/useTheme';
import { SPLASH_LOGO_ASPECT } from '@/core/theme/splashLogoXml';
import { SplashLogo } from './SplashLogo';

const LOGO_WIDTH = 200;

export function SplashWidget() {
  const styles = useStyles();
  return (
    <View role="main" style={styles.splash}>
      <VisuallyHiddenHeading text="Veltrane" />
      <View accessible accessibilityRole="image" accessibilityLabel="Splash Logo">
        <SplashLogo width={LOGO_WIDTH} height={LOGO_WIDTH / SPLASH_LOGO_ASPECT} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => StyleSheet.create({ splash: { flex: 1, backgroundColor: c.splash, alignItems: 'center', justifyContent: 'center' } }));

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/colors';
import { SPLASH_LOGO_ASPECT } from '@/core/theme/splashLogoXml';
import { SplashLogo } from './SplashLogo';

const LOGO_WIDTH = 200;

export function SplashWidget() {
  return (
    <View style={styles.splash}>
      <View accessible accessibilityRole="image" accessibilityLabel="Splash Logo">
        <SplashLogo width={LOGO_WIDTH} height={LOGO_WIDTH / SPLASH_LOGO_ASPECT} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ splash: { flex: 1, backgroundColor: AppColors.brandRed, alignItems: 'center', justifyContent: 'center' } });

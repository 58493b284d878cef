import React from 'react';
import { SvgXml } from 'react-native-svg';
import { SPLASH_LOGO_XML } from '@/core/theme/splashLogoXml';

export function SplashLogo({ width, height }: { width: number; height: number }) {
  return <SvgXml xml={SPLASH_LOGO_XML} width={width} height={height} />;
}

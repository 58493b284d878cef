import React from 'react';
import { Image } from 'react-native';
import { SPLASH_LOGO_XML } from '@/core/theme/splashLogoXml';

// The browser draws SVG itself, so the web bundle does without the SVG library.
const source = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SPLASH_LOGO_XML)}` };

export function SplashLogo({ width, height }: { width: number; height: number }) {
  return <Image source={source} style={{ width, height }} resizeMode="contain" />;
}

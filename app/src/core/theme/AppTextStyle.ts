import type { TextStyle } from 'react-native';
import { fontStyle, type FontFamily, type FontWeight } from './fonts';
import { textSize } from './textSize';

/** A named style: family, size, weight and line-height factor; screens add colours. */
const style = (family: FontFamily, fontSize: number, weight: FontWeight, lineHeight: number): TextStyle => ({
  ...fontStyle(family, weight),
  fontSize: textSize(fontSize),
  lineHeight: textSize(Math.round(fontSize * lineHeight * 100) / 100),
});

const headlineMedium = style('Merriweather', 18, 700, 1.2);
const bodyLarge = style('Roboto', 16, 400, 1.2);
const bodySmall = style('Roboto', 12, 400, 1.2);
const selectedTab = style('Roboto', 16, 700, 1.2);

export const AppTextStyle = {
  headlineLarge: style('Roboto', 20, 300, 1.2),
  headlineMedium,
  titleMedium: headlineMedium,
  headlineSmall: style('Merriweather', 14, 700, 1.2),
  titleLarge: style('Merriweather', 20, 700, 1.2),
  titleSmall: style('Merriweather', 16, 700, 1.2),
  bodyLarge,
  textFieldHitText: bodyLarge,
  menuItem: bodyLarge,
  unSelectedTab: bodyLarge,
  bodyMedium: style('Roboto', 14, 400, 1.2),
  bodySmall,
  labelSmall: bodySmall,
  labelLarge: style('Roboto', 14, 400, 1.2),
  labelMedium: style('Roboto', 12, 700, 1.2),
  selectedTab,
  selectedAutoTextItem: selectedTab,
  unSelectedAutoTextItem: style('Roboto', 16, 300, 1.2),
  articleTextSize: style('Merriweather', 16, 400, 1.2),
  button: style('Roboto', 14, 700, 1.4),
  dialogTitle: style('Roboto', 22, 700, 1.2),
  dialogBody: style('Roboto', 16, 400, 1.3),
  dialogButtonText: style('Roboto', 16, 500, 1.2),
} as const satisfies Record<string, TextStyle>;

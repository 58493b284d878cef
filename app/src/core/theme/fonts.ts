import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';

/** One registered face per family and weight: Android does not synthesise weights for bundled fonts. */
export const FONT_FACES = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Merriweather_400Regular,
  Merriweather_700Bold,
};

export type FontFamily = 'Roboto' | 'Merriweather';
export type FontWeight = 300 | 400 | 500 | 700;

export function fontFace(family: FontFamily, weight: FontWeight): keyof typeof FONT_FACES {
  if (family === 'Merriweather') return weight >= 600 ? 'Merriweather_700Bold' : 'Merriweather_400Regular';
  switch (weight) {
    case 300:
      return 'Roboto_300Light';
    case 500:
      return 'Roboto_500Medium';
    case 700:
      return 'Roboto_700Bold';
    default:
      return 'Roboto_400Regular';
  }
}

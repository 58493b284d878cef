import type { TextStyle } from 'react-native';
import { fallbackFor, weightStyle } from './fontFaces';

export type FontFamily = 'Roboto' | 'Merriweather';
export type FontWeight = 300 | 400 | 500 | 700;
export type FaceName = 'Roboto_300Light' | 'Roboto_400Regular' | 'Roboto_500Medium' | 'Roboto_700Bold' | 'Merriweather_400Regular' | 'Merriweather_700Bold';

function faceName(family: FontFamily, weight: FontWeight): FaceName {
  if (family === 'Merriweather') return weight >= 600 ? 'Merriweather_700Bold' : 'Merriweather_400Regular';
  switch (weight) {
    case 300:
      return 'Roboto_300Light';
    case 500:
      return 'Roboto_500Medium';
    case 700:
      return 'Roboto_700Bold';
    case 400:
    default:
      return 'Roboto_400Regular';
  }
}

/** A text style's font: its registered face, then (on the web) the fallbacks and the matching weight. */
export const fontStyle = (family: FontFamily, weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> => ({
  fontFamily: faceName(family, weight) + fallbackFor(family),
  ...weightStyle(weight),
});

import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';
import type { FaceName, FontFamily, FontWeight } from './fonts';

/** One registered face per family and weight: Android does not synthesise weights for bundled fonts. */
const FONT_FACES: Partial<Record<FaceName, number>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Merriweather_400Regular,
  Merriweather_700Bold,
};

/** Registers the bundled faces; the first frame waits for it. */
export const loadFonts = (): Promise<void> => Font.loadAsync(FONT_FACES);

/** The fonts ship in the app, so no face ever needs a stand-in. */
export const fallbackFor = (_family: FontFamily): string => '';

/** Each face is its own family here; a weight on top would make Android embolden it again. */
export const weightStyle = (_weight: FontWeight): Pick<TextStyle, 'fontWeight'> => ({});

import type { TextStyle } from 'react-native';
import type { FaceName, FontFamily, FontWeight } from './fonts';

// The browser loads the faces itself: index.html declares them (WOFF2, Latin only, font-display: swap),
// so nothing here waits for a font before the first content is drawn.
export const FONT_FACES: Partial<Record<FaceName, number>> = {};

/** What the text shows in until its face arrives, and for characters outside the faces' Latin range. */
export const fallbackFor = (family: FontFamily): string =>
  family === 'Merriweather' ? ", Georgia, 'Times New Roman', serif" : ', Roboto, Arial, Helvetica, sans-serif';

/** The faces declare their weight, so the fallback is drawn as heavy as the face that replaces it. */
export const weightStyle = (weight: FontWeight): Pick<TextStyle, 'fontWeight'> => ({ fontWeight: String(weight) as TextStyle['fontWeight'] });

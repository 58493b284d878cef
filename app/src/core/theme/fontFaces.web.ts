import type { TextStyle } from 'react-native';
import type { FontFamily, FontWeight } from './fonts';

// The browser loads the faces itself: index.html declares them (WOFF2, Latin only, font-display: swap),
// so nothing here waits for a font before the first content is drawn.

/** Nothing to wait for: the browser fetches each face when text first needs it. */
export const loadFonts = (): Promise<void> => Promise.resolve();

/** What the text shows in until its face arrives, and for characters outside the faces' Latin range. */
export const fallbackFor = (family: FontFamily): string =>
  family === 'Merriweather' ? ", Georgia, 'Times New Roman', serif" : ', Roboto, Arial, Helvetica, sans-serif';

/** The faces declare their weight, so the fallback is drawn as heavy as the face that replaces it. */
export const weightStyle = (weight: FontWeight): Pick<TextStyle, 'fontWeight'> => ({ fontWeight: String(weight) as TextStyle['fontWeight'] });

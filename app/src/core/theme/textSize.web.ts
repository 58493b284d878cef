/**
 * On the web a size in rem, so the browser's own font-size setting scales the app's text (16 px is
 * 1 rem at the default). react-native-web passes a text value through to CSS; React Native's type
 * has only numbers.
 */
export const textSize = (px: number): number => `${px / 16}rem` as unknown as number;

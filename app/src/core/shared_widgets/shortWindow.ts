import { useWindowDimensions } from 'react-native';

/**
 * Below this height (logical px) fixed bars would leave the content no room: a phone held sideways,
 * or a browser zoomed to 200 % and more (400 % of a 1280 × 800 window is 320 × 200).
 */
const SHORT_WINDOW_HEIGHT = 480;

export const isShortWindow = (height: number): boolean => height < SHORT_WINDOW_HEIGHT;

/** Whether the window is short now; pages give their content the room their bars would take. */
export function useShortWindow(): boolean {
  return isShortWindow(useWindowDimensions().height);
}

import { createContext, useContext } from 'react';
import { THEME_COLORS, type ThemeColors, type ThemeName } from './themeColors';

/** The resolved theme, provided once at the root (ThemeRoot); without a provider (tests) it is light. */
export const ThemeNameContext = createContext<ThemeName>('light');

export const useThemeName = (): ThemeName => useContext(ThemeNameContext);

/** The current theme's colour tokens. */
export const useThemeColors = (): ThemeColors => THEME_COLORS[useThemeName()];

/**
 * A screen's styles as a hook: the factory runs at most once per theme, so a list row pays one
 * context read per render. `const useStyles = themedStyles((c) => StyleSheet.create({ ... }))`.
 */
export function themedStyles<T>(factory: (colors: ThemeColors, theme: ThemeName) => T): () => T {
  const made: Partial<Record<ThemeName, T>> = {};
  return function useThemedStyles() {
    const theme = useThemeName();
    return (made[theme] ??= factory(THEME_COLORS[theme], theme));
  };
}

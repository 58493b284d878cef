/*
 * Tests that themed styles are built once per theme and that each theme gets its own colours. Rows
 * sharing one style hook are drawn in light, dark and light again, and the mocked factory's calls
 * are counted at the end.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { darkColors, lightColors } from './themeColors';
import { themedStyles, ThemeNameContext, useThemeColors } from './useTheme';

describe('themedStyles', () => {
  it('makes the styles once per theme, however many rows draw them, and hands each theme its own tokens', () => {
    const factory = jest.fn((c: typeof lightColors) => ({ title: { color: c.text } }));
    // Made once outside Row, because the cache belongs to the returned hook; calling themedStyles
    // inside the component would start an empty cache on each render.
    const useStyles = themedStyles(factory);
    function Row({ n }: { n: number }) {
      const styles = useStyles();
      const colors = useThemeColors();
      return <Text style={[styles.title, { backgroundColor: colors.surface }]}>{`row ${n}`}</Text>;
    }
    const rows = (theme: 'light' | 'dark') => (
      <ThemeNameContext.Provider value={theme}>
        {[1, 2, 3].map((n) => (
          <Row key={n} n={n} />
        ))}
      </ThemeNameContext.Provider>
    );
    const page = render(rows('light'));
    expect(screen.getByText('row 3')).toHaveStyle({ color: lightColors.text, backgroundColor: lightColors.surface });
    page.rerender(rows('dark'));
    expect(screen.getByText('row 3')).toHaveStyle({ color: darkColors.text, backgroundColor: darkColors.surface });
    page.rerender(rows('light'));
    // Nine row renders or more, yet two factory calls: the return to light takes the cached
    // styles.
    expect(factory.mock.calls.map(([colors]) => colors)).toEqual([lightColors, darkColors]);
  });

  it('draws light where no theme is provided', () => {
    function Probe() {
      return <Text>{useThemeColors().surface}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText(lightColors.surface)).toBeTruthy();
  });
});

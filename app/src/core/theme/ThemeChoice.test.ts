/*
 * Checks how a stored theme choice is read and resolved against the system's scheme, then measures
 * the colour tokens of both themes. Contrast is computed from the hex values, so changing a token
 * can fail here without any screen being drawn.
 */
import { readThemeChoice, resolveTheme, ThemeChoice } from './ThemeChoice';
import { darkColors, lightColors, type ThemeColors } from './themeColors';

describe('resolving the theme', () => {
  it.each([
    [ThemeChoice.system, 'dark', 'dark'],
    [ThemeChoice.system, 'light', 'light'],
    [ThemeChoice.system, null, 'light'],
    [ThemeChoice.system, 'unspecified', 'light'],
    [ThemeChoice.light, 'dark', 'light'],
    [ThemeChoice.light, 'light', 'light'],
    [ThemeChoice.dark, 'light', 'dark'],
    [ThemeChoice.dark, null, 'dark'],
  ])('choice %s with the system %s draws %s', (choice, system, expected) => {
    expect(resolveTheme(choice, system)).toBe(expected);
  });

  // Matching is exact, so 'Dark' falls back to system; 'toString' guards against a lookup that
  // would find names every object inherits.
  it.each([
    ['dark', ThemeChoice.dark],
    ['light', ThemeChoice.light],
    ['system', ThemeChoice.system],
    [undefined, ThemeChoice.system],
    ['', ThemeChoice.system],
    ['Dark', ThemeChoice.system],
    ['{"t":"s"', ThemeChoice.system],
    ['toString', ThemeChoice.system],
  ])('a stored %j reads as %s', (stored, expected) => {
    expect(readThemeChoice(stored)).toBe(expected);
  });
});

/** WCAG relative luminance of an opaque #RRGGBB. */
function luminance(hex: string): number {
  // Channel 0, 1 or 2 is the red, green or blue pair: for i = 1 the slice is characters 3 to 5,
  // past the '#'.
  const channel = (i: number) => {
    const v = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}
const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1; black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

type Token = keyof ThemeColors;
// Text tokens and the backgrounds they are drawn on.
const TEXT_ON: [Token, Token[]][] = [
  ['text', ['surface', 'surfaceRaised', 'surfaceBand', 'fill']],
  ['textSecondary', ['surface', 'surfaceRaised', 'surfaceBand', 'fill', 'tile']],
  ['textMeta', ['surface', 'surfaceRaised', 'surfaceBand']],
  ['textSoft', ['surface', 'surfaceBand', 'adPlaceholder']],
  ['previewText', ['surface']],
  ['accent', ['surface', 'surfaceRaised', 'surfaceBand', 'fill']],
  ['onAccent', ['accentFill']],
  ['onSnackBar', ['snackBar']],
  ['snackAction', ['snackBar']],
  ['inspectorText', ['surfaceRaised']],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s tokens', (_name, colors) => {
  it.each(TEXT_ON)('%s reads at 4.5 : 1 on %j', (text, backgrounds) => {
    // Comparing the list of failing backgrounds with an empty one makes a failure name them;
    // exactly 4.5 passes.
    expect(backgrounds.filter((b) => contrast(colors[text], colors[b]) < 4.5)).toEqual([]);
  });
});

it('dark keeps the brand red for fills and gives text a lighter accent; body text is not pure white on black', () => {
  expect(darkColors.accentFill).toBe(lightColors.accentFill);
  // The shared red is too dim for text on the dark surface, which is why dark needs an accent of
  // its own.
  expect(contrast(lightColors.accentFill, darkColors.surface)).toBeLessThan(4.5);
  expect(darkColors.text).not.toBe('#FFFFFF');
  expect(darkColors.surface).not.toBe('#000000');
});

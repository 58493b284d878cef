import { AppColors } from './colors';

/**
 * The colours a screen draws with, by what they are for. Screens take them from `useThemeColors()` or
 * `themedStyles()` (useTheme.ts), never from a palette. Backend label colours are drawn as sent.
 */
export interface ThemeColors {
  /** The page behind everything. */
  surface: string;
  /** Dialogs, sheets, panels, the pull-to-refresh disc: a step above the surface in dark. */
  surfaceRaised: string;
  /** Set off from the surface: the tab bar's band, home boards, portal blocks. */
  surfaceBand: string;
  /** Search field and chips, the baseboard, pressed rows. */
  fill: string;
  /** A side-menu tile that is not selected. */
  tile: string;
  /** Headlines and body text. */
  text: string;
  /** Row titles, icons, the quieter labels. */
  textSecondary: string;
  /** Dates and section names: at least 4.5 : 1 on the surface and the band. */
  textMeta: string;
  /** Descriptions under headlines, the ad slot's label. */
  textSoft: string;
  /** A hint that is not meant to be read (the placeholder page's parameters). */
  textFaint: string;
  /** The text-size preview's body. */
  previewText: string;
  /** Hairline dividers between rows and under headers. */
  separator: string;
  /** The 0.5 rules between list items: darker than `separator` so thin a line still shows. */
  itemRule: string;
  /** The outline of an unselected sub-category button. */
  outline: string;
  /** Progress tracks and quiet borders. */
  track: string;
  /** The baseboard's handle. */
  handle: string;
  /** The brand colour as text, links, icons and tints on the surface (lighter in dark for 4.5 : 1). */
  accent: string;
  /** The brand colour as a fill behind `onAccent` text: the red in both themes. */
  accentFill: string;
  /** Text and icons on `accentFill` (and on the other fills under a white label). */
  onAccent: string;
  /** Behind the launch screen's white mark: the brand red, the surface in dark (as the dark splash). */
  splash: string;
  /** Indicator bars (the selected tab, the selected menu tile). */
  highlight: string;
  /** Activity spinners. */
  spinner: string;
  snackBar: string;
  onSnackBar: string;
  snackAction: string;
  /** Behind pictures and video (the gallery): black in both themes. */
  media: string;
  onMedia: string;
  shadow: string;
  /** Under a caption or over a picture. */
  veil: string;
  /** Behind a dialog. */
  scrim: string;
  /** Behind the article actions sheet. */
  sheetScrim: string;
  adBand: string;
  adPlaceholder: string;
  // The log inspector (a developer's tool).
  inspectorText: string;
  inspectorEmpty: string;
  inspectorButton: string;
  /** Fully transparent. */
  clear: string;
}

export type ThemeName = 'light' | 'dark';

export const lightColors: ThemeColors = {
  surface: AppColors.white,
  surfaceRaised: AppColors.white,
  surfaceBand: AppColors.band,
  fill: AppColors.fill,
  tile: AppColors.tile,
  text: AppColors.darkGrey,
  textSecondary: AppColors.grey,
  textMeta: AppColors.lightGrey,
  textSoft: AppColors.softGrey,
  textFaint: AppColors.faintGrey,
  previewText: AppColors.previewText,
  separator: AppColors.rule,
  itemRule: AppColors.itemRule,
  outline: AppColors.outline,
  track: AppColors.track,
  handle: AppColors.handle,
  accent: AppColors.brandRed,
  accentFill: AppColors.brandRed,
  onAccent: AppColors.white,
  splash: AppColors.brandRed,
  highlight: AppColors.orange,
  spinner: AppColors.spinnerPink,
  snackBar: AppColors.snackBar,
  onSnackBar: AppColors.white,
  snackAction: AppColors.snackAction,
  media: AppColors.black,
  onMedia: AppColors.white,
  shadow: AppColors.black,
  veil: AppColors.veil,
  scrim: AppColors.scrim,
  sheetScrim: AppColors.sheetScrim,
  adBand: AppColors.adBand,
  adPlaceholder: AppColors.adPlaceholder,
  inspectorText: AppColors.inspectorText,
  inspectorEmpty: AppColors.inspectorEmpty,
  inspectorButton: AppColors.inspectorButton,
  clear: AppColors.clear,
};

// A near-black surface with off-white text (pure white on pure black glares in body text); every text
// token keeps 4.5 : 1 on the surface, the band, the fill and the raised surface.
export const darkColors: ThemeColors = {
  surface: '#121212',
  surfaceRaised: '#1E1E1E',
  surfaceBand: '#1A1A1A',
  fill: '#2A2A2A',
  tile: '#242424',
  text: '#E6E6E6',
  textSecondary: '#B8B8B8',
  textMeta: '#A6A6A6',
  textSoft: '#ADADAD',
  textFaint: '#8C8C8C',
  previewText: '#D0D0D0',
  separator: '#3A3A3A',
  itemRule: '#4A4A4A',
  outline: '#474747',
  track: '#3A3A3A',
  handle: '#2E2E2E',
  accent: '#FF6B7F',
  accentFill: AppColors.brandRed,
  onAccent: AppColors.white,
  splash: '#121212',
  highlight: AppColors.orange,
  spinner: '#E07A8A',
  snackBar: '#3A3A3A',
  onSnackBar: AppColors.white,
  snackAction: AppColors.snackAction,
  media: AppColors.black,
  onMedia: AppColors.white,
  shadow: AppColors.black,
  veil: AppColors.veil,
  scrim: 'rgba(0,0,0,0.7)',
  sheetScrim: 'rgba(0,0,0,0.6)',
  adBand: '#1A1A1A',
  adPlaceholder: '#2A2A2A',
  inspectorText: '#E0E0E0',
  inspectorEmpty: '#BDBDBD',
  inspectorButton: AppColors.inspectorButton,
  clear: AppColors.clear,
};

export const THEME_COLORS: Record<ThemeName, ThemeColors> = { light: lightColors, dark: darkColors };

/** A backend label colour that is not hexadecimal: the badge falls back to these, in both themes (labels draw as sent). */
export const LABEL_FALLBACK_COLORS = { text: AppColors.darkGrey, background: AppColors.clear } as const;

/** Every colour the app draws with. Nothing outside this file writes a colour literal (colors.test.ts holds it). */
export const AppColors = {
  brandRed: '#C90027',
  orange: '#F39800',
  darkGrey: '#333333',
  grey: '#666666',
  // Secondary text (dates, section names): the lightest grey that reads at AA on white and on the band.
  lightGrey: '#707070',
  track: '#E0E0E0',
  band: '#F9F9F9',
  spinnerPink: '#EFB3BE',
  white: '#FFFFFF',
  black: '#000000',
  /** Fully transparent, as an ARGB-read label colour writes it. */
  clear: '#00000000',

  // Greys of text and controls.
  softGrey: '#616161',
  faintGrey: '#999999',
  previewText: '#444444',
  /** Search field and chips, the baseboard, pressed rows. */
  fill: '#F2F2F2',
  /** A side-menu tile that is not selected. */
  tile: '#F6F6F6',
  /** The baseboard's handle. */
  handle: '#EEEEEE',
  /** Hairline dividers between rows and under headers. */
  rule: '#D6D6D6',
  /** The 0.5 rules between list items: darker than `rule` so thin a line still shows. */
  itemRule: '#BDBDBD',
  /** The outline of an unselected sub-category button. */
  outline: '#E5E5E5',

  // Ad slots.
  adBand: '#F5F5F5',
  adPlaceholder: '#EDEDED',

  // Snack bars.
  snackBar: '#323232',
  snackAction: '#FF8A9E',

  // The log inspector (a developer's tool).
  inspectorText: '#212121',
  inspectorEmpty: '#424242',
  inspectorButton: 'rgba(33, 33, 33, 0.72)',

  // Covers over the page.
  /** Under a caption or over a picture. */
  veil: 'rgba(0, 0, 0, 0.6)',
  /** Behind a dialog. */
  scrim: 'rgba(0,0,0,0.54)',
  /** Behind the article actions sheet. */
  sheetScrim: 'rgba(0,0,0,0.4)',
} as const;

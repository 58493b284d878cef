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
} as const;

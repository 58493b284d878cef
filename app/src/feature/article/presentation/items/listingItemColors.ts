import { AppColors } from '@/core/theme/colors';

/** Colours of the article list items beyond the shared palette. */
export const ListingItemColors = {
  title: AppColors.darkGrey,
  description: AppColors.grey,
  softDescription: '#616161',
  date: AppColors.lightGrey,
  board: AppColors.band,
  /** The 0.5 rules between items; darker than the header rule so thin a line still shows. */
  divider: '#BDBDBD',
  headerRule: '#D6D6D6',
  veil: 'rgba(0, 0, 0, 0.6)',
  dot: AppColors.brandRed,
} as const;

import { AppColors } from '@/core/theme/colors';

/** Colours of the article list items beyond the shared palette. */
export const ListingItemColors = {
  title: AppColors.darkGrey,
  description: AppColors.grey,
  softDescription: AppColors.softGrey,
  date: AppColors.lightGrey,
  board: AppColors.band,
  divider: AppColors.itemRule,
  headerRule: AppColors.rule,
  veil: AppColors.veil,
  dot: AppColors.brandRed,
} as const;

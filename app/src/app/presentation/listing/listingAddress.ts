import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { initialSubCategoryIndex } from './subcategory/CustomArticleListingSubCategoryViewCubit';

/**
 * What the pager shows, as an address names it: the home tab none (its address is "/"), another tab its slug,
 * and the sub-category when the tab has a choice of them; with the title that names it.
 */
export function shownListingPage(
  categories: readonly ArticleCategoryEntity[],
  selected: number,
  chosenSub: number | undefined,
  tabSlug: string | undefined,
  subTabSlug: string | undefined,
): { tabSlug?: string; subTabSlug?: string; title: string } {
  const category = categories[selected];
  const home = Math.max(
    0,
    categories.findIndex((c) => c.isDefaultLanding === true),
  );
  if (!category || selected === home || !category.slug) return { title: '' };
  const subs = category.subMenu ?? [];
  // As the tab page opens it: the reader's choice, else the route's (for its own tab), else the first.
  const subIndex = chosenSub ?? (category.slug === tabSlug ? initialSubCategoryIndex(subs, subTabSlug) : undefined) ?? 0;
  const sub = subs.length > 1 ? subs[subIndex] : undefined;
  return { tabSlug: category.slug, subTabSlug: sub?.slug || undefined, title: sub?.name || category.name || '' };
}

/** The name of the page shown instead when the route's tab or sub-category is not in the menu; undefined when it is. */
export function shownInsteadOfMissing(
  categories: readonly ArticleCategoryEntity[],
  tabSlug: string | undefined,
  subTabSlug: string | undefined,
): string | undefined {
  if (!tabSlug) return undefined;
  const category = categories.find((c) => c.slug === tabSlug);
  if (!category) {
    const home = categories.find((c) => c.isDefaultLanding === true) ?? categories[0];
    return home?.name || 'the home page';
  }
  const subs = category.subMenu ?? [];
  if (subTabSlug && subs.length > 0 && !subs.some((s) => s.slug === subTabSlug)) return category.name || 'the section';
  return undefined;
}

import { Cubit } from '@/core/cubit/Cubit';
import type { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';

class CustomArticleListingSubCategoryViewInitState {
  readonly kind = 'init';
}
class CustomArticleListingSubCategoryViewLoadedWithSuccess {
  readonly kind = 'loaded';
  constructor(
    readonly category: ArticleCategoryEntity,
    readonly subCategories: readonly ArticleSubCategoryEntity[],
  ) {}
}
export type CustomArticleListingSubCategoryViewState = CustomArticleListingSubCategoryViewInitState | CustomArticleListingSubCategoryViewLoadedWithSuccess;

export class CustomArticleListingSubCategoryViewCubit extends Cubit<CustomArticleListingSubCategoryViewState> {
  constructor() {
    super(new CustomArticleListingSubCategoryViewInitState());
  }

  fetchCategoryList(category: ArticleCategoryEntity, subCategories: readonly ArticleSubCategoryEntity[]): void {
    this.emit(new CustomArticleListingSubCategoryViewLoadedWithSuccess(category, subCategories));
  }
}

/**
 * The sub-category a tab opens on: with a requested slug (even an empty one) the default-landing
 * one, or the one named by a non-empty slug; otherwise undefined (the remembered index stands).
 */
export function initialSubCategoryIndex(subCategories: readonly ArticleSubCategoryEntity[], requestedSlug: string | undefined): number | undefined {
  if (requestedSlug === undefined) return undefined;
  let index = subCategories.findIndex((s) => s.isDefaultLanding === true);
  if (requestedSlug !== '') {
    const named = subCategories.findIndex((s) => s.slug === requestedSlug);
    if (named >= 0) index = named;
  }
  // A slug that matches nothing, with no default landing either, opens the first one.
  return index >= 0 ? index : undefined;
}

/*
 * Turns decoded category models into the entities used by the domain, with the category mapper
 * calling the sub-category mapper for its sub-menu.
 */
import { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import type { ArticleCategoryModel, ArticleSubCategoryModel } from '@/app/data/models/ArticleCategoryModel';

/** Keeps only the fields screens read; the wire-only fields stay on the model. */
export const ArticleSubCategoryModelToArticleSubCategoryEntity = {
  // Passed to map() below as a bare function, so it must not use this.
  toEntity(model: ArticleSubCategoryModel): ArticleSubCategoryEntity {
    return new ArticleSubCategoryEntity(model.name, model.slug, model.isDefaultLanding);
  },
};

export const ArticleCategoryModelToArticleCategoryEntity = {
  toEntity(model: ArticleCategoryModel): ArticleCategoryEntity {
    // A missing sub-menu stays undefined, while an empty one stays an empty array.
    return new ArticleCategoryEntity(
      model.name,
      model.slug,
      model.isDefaultLanding,
      model.isHideOnSideMenu,
      model.iconUrl,
      model.subMenu?.map(ArticleSubCategoryModelToArticleSubCategoryEntity.toEntity),
    );
  },
};

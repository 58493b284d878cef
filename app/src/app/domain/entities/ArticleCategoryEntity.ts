/** A sub-category of the menu: a sub-tab of a category tab. */
export class ArticleSubCategoryEntity {
  constructor(
    readonly name?: string,
    readonly slug?: string,
    readonly isDefaultLanding?: boolean,
  ) {}
}

/** A menu category: a tab of the listing page and an entry of the side menu. */
export class ArticleCategoryEntity {
  constructor(
    readonly name?: string,
    readonly slug?: string,
    readonly isDefaultLanding?: boolean,
    readonly isHideOnSideMenu?: boolean,
    readonly iconUrl?: string,
    // Mutable on purpose: the listing page may empty it, and the cache shares this instance.
    public subMenu?: ArticleSubCategoryEntity[],
  ) {}
}

/** The app configuration as the rest of the app uses it. Every field may be absent. */

export class CommonWebPageUrlEntity {
  constructor(
    readonly contactUs?: string,
    readonly aboutUs?: string,
    readonly termsOfUse?: string,
    readonly privacyPolicyStatement?: string,
    readonly copyrightPolicy?: string,
    readonly ethicsStatement?: string,
  ) {}
}

export class CommonUrlEntity {
  constructor(
    readonly baseUrl?: string,
    readonly articleListLrecAdsUrl?: string,
    readonly articleDetailHtmlUrl?: string,
    readonly othersWebPageUrl?: CommonWebPageUrlEntity,
  ) {}
}

export class MenuEntity {
  constructor(
    readonly content?: string,
    readonly exclusiveRules?: string[],
  ) {}
}
export class HomePageEntity {
  constructor(
    readonly content?: string,
    readonly exclusiveRules?: string[],
  ) {}
}
export class ArticleListEntity {
  constructor(
    readonly content?: string,
    readonly tagGroup?: string,
    readonly sponsorContent?: string,
    readonly exclusiveRules?: string[],
  ) {}
}
/** API paths of the article detail (not the article record that shares the name). */
export class ArticleDetailEntity {
  constructor(
    readonly content?: string,
    readonly relatedArticle?: string,
    readonly exclusiveRules?: string[],
  ) {}
}
export class SearchEntity {
  constructor(
    readonly searchResult?: string,
    readonly hotKeywords?: string,
    readonly exclusiveRules?: string[],
  ) {}
}
/** API path of the portal blocks (not the portal block record). */
export class PortalBlockEntity {
  constructor(
    readonly content?: string,
    readonly exclusiveRules?: string[],
  ) {}
}

export class SpecificApiPathEntity {
  constructor(
    readonly menu?: MenuEntity,
    readonly homePage?: HomePageEntity,
    readonly articleList?: ArticleListEntity,
    readonly articleDetail?: ArticleDetailEntity,
    readonly search?: SearchEntity,
    readonly portalBlock?: PortalBlockEntity,
  ) {}
}

export class PlatformEntity {
  constructor(
    readonly appStoreLink?: string,
    readonly message?: string,
    readonly forceUpdateVersions?: string[],
    readonly softUpdateVersions?: string[],
  ) {}
}

export class AppUpdateEntity {
  constructor(
    readonly iOS?: PlatformEntity,
    readonly android?: PlatformEntity,
  ) {}
}

export class AppConfigEntity {
  constructor(
    readonly urls?: CommonUrlEntity,
    readonly apis?: SpecificApiPathEntity,
    readonly appUpdate?: AppUpdateEntity,
    readonly shareMessageExt?: string,
  ) {}

  /** Debug output only; nested records serialise field by field. */
  toJson(): Record<string, unknown> {
    return JSON.parse(JSON.stringify(this, (_k, v) => (v === undefined ? null : v))) as Record<string, unknown>;
  }
}

/*
 * Decodes the app configuration from JSON into a tree of immutable models, writes it back and maps
 * it to domain entities. AppConfigModel is the root; fromJson, toJson and toEntity each descend
 * from it through the URL, API path and update sections. An absent section becomes null in the
 * JSON but stays undefined in the entity. Nothing here catches a reader's exception, so one that
 * is thrown deep in the tree ends the whole decoding.
 */
import { type JsonObject, orNull, readObject, readString, readStringList } from '@/core/json/jsonReader';
import {
  AppConfigEntity,
  AppUpdateEntity,
  ArticleDetailEntity,
  ArticleListEntity,
  CommonUrlEntity,
  CommonWebPageUrlEntity,
  HomePageEntity,
  MenuEntity,
  PlatformEntity,
  PortalBlockEntity,
  SearchEntity,
  SpecificApiPathEntity,
} from '@/app/domain/entities/AppConfigEntity';

/** Wire records of the app configuration: strict readers, writers in key order, one-to-one mapping. */

type Json = Record<string, unknown>;
/**
 * Keeps a key for each pair even when there is no value, and the order of the pairs becomes the
 * key order of the output.
 */
const withNulls = (pairs: [string, unknown][]): Json => Object.fromEntries(pairs.map(([k, v]) => [k, orNull(v)]));

export class CommonWebPageUrlModel {
  /**
   * Drives the reader, the writer and the type of values together. A key added here is read and
   * written at once, but toEntity lists its arguments by hand and has to be extended separately.
   */
  static readonly keys = ['contactUs', 'aboutUs', 'termsOfUse', 'privacyPolicyStatement', 'copyrightPolicy', 'ethicsStatement'] as const;
  constructor(readonly values: Partial<Record<(typeof CommonWebPageUrlModel.keys)[number], string>>) {}
  /**
   * Handed to readObject as a bare function by CommonUrlModel, so it names the class instead of
   * using this. The other fromJson methods passed that way follow the same rule.
   */
  static fromJson(json: JsonObject): CommonWebPageUrlModel {
    return new CommonWebPageUrlModel(Object.fromEntries(CommonWebPageUrlModel.keys.map((k) => [k, readString(json, k)])));
  }
  toJson(): Json {
    return withNulls(CommonWebPageUrlModel.keys.map((k) => [k, this.values[k]]));
  }
  toEntity(): CommonWebPageUrlEntity {
    const v = this.values;
    // The arguments are matched by position and share one type, so the compiler would not notice
    // two of them swapped.
    return new CommonWebPageUrlEntity(v.contactUs, v.aboutUs, v.termsOfUse, v.privacyPolicyStatement, v.copyrightPolicy, v.ethicsStatement);
  }
}

export class CommonUrlModel {
  constructor(
    readonly baseUrl?: string,
    readonly articleListLrecAdsUrl?: string,
    readonly articleDetailHtmlUrl?: string,
    readonly othersWebPageUrl?: CommonWebPageUrlModel,
  ) {}
  static fromJson(json: JsonObject): CommonUrlModel {
    return new CommonUrlModel(
      readString(json, 'baseUrl'),
      readString(json, 'articleListLrecAdsUrl'),
      readString(json, 'articleDetailHtmlUrl'),
      readObject(json, 'othersWebPageUrl', CommonWebPageUrlModel.fromJson),
    );
  }
  /**
   * A missing web page section is written as null, not as an object full of nulls, so the two
   * cases stay distinct.
   */
  toJson(): Json {
    return {
      baseUrl: orNull(this.baseUrl),
      articleListLrecAdsUrl: orNull(this.articleListLrecAdsUrl),
      articleDetailHtmlUrl: orNull(this.articleDetailHtmlUrl),
      othersWebPageUrl: this.othersWebPageUrl?.toJson() ?? null,
    };
  }
  toEntity(): CommonUrlEntity {
    return new CommonUrlEntity(this.baseUrl, this.articleListLrecAdsUrl, this.articleDetailHtmlUrl, this.othersWebPageUrl?.toEntity());
  }
}

/** One group of API paths: named string keys plus "exclusiveRules", kept but not interpreted. */
class ApiPathGroupModel<K extends string> {
  /**
   * The key list travels with the instance because toJson needs it to know which paths to write
   * and in what order.
   */
  constructor(
    readonly keys: readonly K[],
    readonly paths: Partial<Record<K, string>>,
    readonly exclusiveRules?: string[],
  ) {}
  /**
   * K is inferred from the key list, so a group read with DETAIL_KEYS offers paths.content and
   * paths.relatedArticle, and another name does not compile.
   */
  static read<K extends string>(keys: readonly K[], json: JsonObject): ApiPathGroupModel<K> {
    // Object.fromEntries loses the literal key names, so the cast restores them; it holds because
    // the entries are built from the same keys. Other keys in the JSON are dropped.
    const paths = Object.fromEntries(keys.map((k) => [k, readString(json, k)])) as Partial<Record<K, string>>;
    return new ApiPathGroupModel(keys, paths, readStringList(json, 'exclusiveRules'));
  }
  toJson(): Json {
    // For DETAIL_KEYS the output order is content, relatedArticle, exclusiveRules. The explicit
    // tuple type is needed because the pair would otherwise be inferred as a plain array, which
    // withNulls does not accept.
    return withNulls([...this.keys.map((k): [string, unknown] => [k, this.paths[k]]), ['exclusiveRules', this.exclusiveRules]]);
  }
}

/**
 * The const assertion on these lists keeps the literal names. Without it K would widen to string
 * and the groups would no longer fit the field types of SpecificApiPathModel.
 */
const MENU_KEYS = ['content'] as const;
const HOME_KEYS = ['content'] as const;
const LIST_KEYS = ['content', 'tagGroup', 'sponsorContent'] as const;
const DETAIL_KEYS = ['content', 'relatedArticle'] as const;
const SEARCH_KEYS = ['searchResult', 'hotKeywords'] as const;
const PORTAL_KEYS = ['content'] as const;

export class SpecificApiPathModel {
  constructor(
    readonly menu?: ApiPathGroupModel<'content'>,
    readonly homePage?: ApiPathGroupModel<'content'>,
    readonly articleList?: ApiPathGroupModel<'content' | 'tagGroup' | 'sponsorContent'>,
    readonly articleDetail?: ApiPathGroupModel<'content' | 'relatedArticle'>,
    readonly search?: ApiPathGroupModel<'searchResult' | 'hotKeywords'>,
    readonly portalBlock?: ApiPathGroupModel<'content'>,
  ) {}
  /**
   * The arrow functions bind each group to its own key list, since read needs the keys as well as
   * the JSON object. The lists must match the type arguments of the constructor fields.
   */
  static fromJson(json: JsonObject): SpecificApiPathModel {
    return new SpecificApiPathModel(
      readObject(json, 'menu', (o) => ApiPathGroupModel.read(MENU_KEYS, o)),
      readObject(json, 'homePage', (o) => ApiPathGroupModel.read(HOME_KEYS, o)),
      readObject(json, 'articleList', (o) => ApiPathGroupModel.read(LIST_KEYS, o)),
      readObject(json, 'articleDetail', (o) => ApiPathGroupModel.read(DETAIL_KEYS, o)),
      readObject(json, 'search', (o) => ApiPathGroupModel.read(SEARCH_KEYS, o)),
      readObject(json, 'portalBlock', (o) => ApiPathGroupModel.read(PORTAL_KEYS, o)),
    );
  }
  toJson(): Json {
    return {
      menu: this.menu?.toJson() ?? null,
      homePage: this.homePage?.toJson() ?? null,
      articleList: this.articleList?.toJson() ?? null,
      articleDetail: this.articleDetail?.toJson() ?? null,
      search: this.search?.toJson() ?? null,
      portalBlock: this.portalBlock?.toJson() ?? null,
    };
  }
  /**
   * The groups share one model class but become different entity classes, so the mapping is
   * spelled out per group. The && only tests for presence, as a group is an object and thus
   * truthy: an absent group stays undefined, while one without paths still gives an entity.
   */
  toEntity(): SpecificApiPathEntity {
    const { menu, homePage, articleList, articleDetail, search, portalBlock } = this;
    return new SpecificApiPathEntity(
      menu && new MenuEntity(menu.paths.content, menu.exclusiveRules),
      homePage && new HomePageEntity(homePage.paths.content, homePage.exclusiveRules),
      articleList && new ArticleListEntity(articleList.paths.content, articleList.paths.tagGroup, articleList.paths.sponsorContent, articleList.exclusiveRules),
      articleDetail && new ArticleDetailEntity(articleDetail.paths.content, articleDetail.paths.relatedArticle, articleDetail.exclusiveRules),
      search && new SearchEntity(search.paths.searchResult, search.paths.hotKeywords, search.exclusiveRules),
      portalBlock && new PortalBlockEntity(portalBlock.paths.content, portalBlock.exclusiveRules),
    );
  }
}

export class PlatformModel {
  constructor(
    readonly appStoreLink?: string,
    readonly message?: string,
    readonly forceUpdateVersions?: string[],
    readonly softUpdateVersions?: string[],
  ) {}
  /**
   * Serves both platforms, so the iOS and android sections have the same shape.
   */
  static fromJson(json: JsonObject): PlatformModel {
    return new PlatformModel(
      readString(json, 'appStoreLink'),
      readString(json, 'message'),
      readStringList(json, 'forceUpdateVersions'),
      readStringList(json, 'softUpdateVersions'),
    );
  }
  toJson(): Json {
    return withNulls([
      ['appStoreLink', this.appStoreLink],
      ['message', this.message],
      ['forceUpdateVersions', this.forceUpdateVersions],
      ['softUpdateVersions', this.softUpdateVersions],
    ]);
  }
  /**
   * The version lists are passed on by reference, not copied here.
   */
  toEntity(): PlatformEntity {
    return new PlatformEntity(this.appStoreLink, this.message, this.forceUpdateVersions, this.softUpdateVersions);
  }
}

export class AppUpdateModel {
  constructor(
    readonly iOS?: PlatformModel,
    readonly android?: PlatformModel,
  ) {}
  /**
   * The keys are case-sensitive: a section spelled "ios" would not be read.
   */
  static fromJson(json: JsonObject): AppUpdateModel {
    return new AppUpdateModel(readObject(json, 'iOS', PlatformModel.fromJson), readObject(json, 'android', PlatformModel.fromJson));
  }
  toJson(): Json {
    return { iOS: this.iOS?.toJson() ?? null, android: this.android?.toJson() ?? null };
  }
  toEntity(): AppUpdateEntity {
    return new AppUpdateEntity(this.iOS?.toEntity(), this.android?.toEntity());
  }
}

export class AppConfigModel {
  constructor(
    readonly urls?: CommonUrlModel,
    readonly apis?: SpecificApiPathModel,
    readonly appUpdate?: AppUpdateModel,
    readonly shareMessageExt?: string,
  ) {}
  /**
   * The sections are decoded in argument order before the constructor runs, so an exception in any
   * of them means that no partly filled configuration is ever built.
   */
  static fromJson(json: JsonObject): AppConfigModel {
    return new AppConfigModel(
      readObject(json, 'urls', CommonUrlModel.fromJson),
      readObject(json, 'apis', SpecificApiPathModel.fromJson),
      readObject(json, 'appUpdate', AppUpdateModel.fromJson),
      readString(json, 'shareMessageExt'),
    );
  }
  /**
   * The four keys are written even when their sections are missing: a model built with no
   * arguments gives four keys without content, not an empty object.
   */
  toJson(): Json {
    return {
      urls: this.urls?.toJson() ?? null,
      apis: this.apis?.toJson() ?? null,
      appUpdate: this.appUpdate?.toJson() ?? null,
      shareMessageExt: orNull(this.shareMessageExt),
    };
  }
  /**
   * Builds new entities at each call and leaves the model unchanged; missing sections are passed
   * on as undefined, so readers of the entity have to allow for gaps at each level.
   */
  toEntity(): AppConfigEntity {
    return new AppConfigEntity(this.urls?.toEntity(), this.apis?.toEntity(), this.appUpdate?.toEntity(), this.shareMessageExt);
  }
}

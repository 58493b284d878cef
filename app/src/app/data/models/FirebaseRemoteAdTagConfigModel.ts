/*
 * Decodes the remote ad-tag configuration into model records, maps them to domain entities and can
 * write them back as JSON. Control runs down the tree: the root reads its sections, these read
 * their tag sets, and a tag set reads single tags and the LREC list. Mapping and writing follow
 * the same tree, and a missing branch stays undefined in entities and becomes null in JSON. The
 * records hold no shared state and do no checks beyond the JSON type, so sizes and cooldowns
 * remain plain strings.
 */
import { type JsonObject, orNull, readObject, readObjectList, readString } from '@/core/json/jsonReader';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import {
  AdTagConfigEntity,
  type AdTagSet,
  adTagSetToJson,
  AdTagsEntity,
  DefaultAdTagEntity,
  FirebaseRemoteAdTagConfigEntity,
  HomeListAdTagEntity,
  MenusAdTagEntity,
} from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';

/** Wire records of the "AdTag" remote parameter: strict readers, writers in key order, one-to-one mapping. */

export class AdTagGeneralFormatModel {
  /**
   * All four are optional strings in a row, so a swapped pair would still compile; fromJson and
   * toEntity both depend on this order.
   */
  constructor(
    readonly tag?: string,
    readonly size?: string,
    readonly position?: string,
    readonly section?: string,
  ) {}

  static fromJson(json: JsonObject): AdTagGeneralFormatModel {
    return new AdTagGeneralFormatModel(readString(json, 'tag'), readString(json, 'size'), readString(json, 'position'), readString(json, 'section'));
  }

  toJson(): JsonObject {
    // The literal sets the key order of the written tag: tag, size, position, section, whatever
    // order the input had.
    return { tag: orNull(this.tag), size: orNull(this.size), position: orNull(this.position), section: orNull(this.section) };
  }

  toEntity(): AdTagGeneralFormatEntity {
    return new AdTagGeneralFormatEntity(this.tag, this.size, this.position, this.section);
  }
}

export class AdTagConfigModel {
  /**
   * Kept as text, as it arrives; a JSON number is rejected by the reader, so code that needs a
   * number has to convert the string itself.
   */
  constructor(readonly interstitialCooldown?: string) {}

  static fromJson(json: JsonObject): AdTagConfigModel {
    return new AdTagConfigModel(readString(json, 'interstitialCooldown'));
  }

  toJson(): JsonObject {
    return { interstitialCooldown: orNull(this.interstitialCooldown) };
  }

  toEntity(): AdTagConfigEntity {
    return new AdTagConfigEntity(this.interstitialCooldown);
  }
}

/**
 * The static method is handed over without its class, which works because its body names the class
 * directly; rewriting it with this would break this call and the similar ones below.
 */
const readTag = (json: JsonObject, key: string) => readObject(json, key, AdTagGeneralFormatModel.fromJson);

/**
 * Implements the generic set with models as its tags, while the entity side fills the same slots
 * with entities. A new slot has to be added to the fields, the constructor, fromJson and toEntity;
 * since the slots are optional, the compiler does not report one that was forgotten, and its value
 * would just stay undefined.
 */
export class AdTagsModel implements AdTagSet<AdTagGeneralFormatModel> {
  readonly listInterstitial?: AdTagGeneralFormatModel;
  readonly detailInterstitial?: AdTagGeneralFormatModel;
  readonly FocusLREC?: AdTagGeneralFormatModel;
  /**
   * The one slot that holds a list. Undefined means that the key was absent or null, and [] means
   * that it was sent empty.
   */
  readonly LREC?: AdTagGeneralFormatModel[];
  readonly baseboard?: AdTagGeneralFormatModel;
  readonly interScroller?: AdTagGeneralFormatModel;
  readonly inArticleBanner1?: AdTagGeneralFormatModel;
  readonly inArticleBanner2?: AdTagGeneralFormatModel;
  readonly preroll?: AdTagGeneralFormatModel;
  readonly galleryTopBanner?: AdTagGeneralFormatModel;

  /**
   * Takes an object of named slots, because ten optional arguments of nearly the same type would
   * be easy to swap. Without an argument the set has no tag at all. The LREC array is kept by
   * reference, not copied.
   */
  constructor(init: AdTagSet<AdTagGeneralFormatModel> = {}) {
    this.listInterstitial = init.listInterstitial;
    this.detailInterstitial = init.detailInterstitial;
    this.FocusLREC = init.FocusLREC;
    this.LREC = init.LREC;
    this.baseboard = init.baseboard;
    this.interScroller = init.interScroller;
    this.inArticleBanner1 = init.inArticleBanner1;
    this.inArticleBanner2 = init.inArticleBanner2;
    this.preroll = init.preroll;
    this.galleryTopBanner = init.galleryTopBanner;
  }

  static fromJson(json: JsonObject): AdTagsModel {
    // One malformed tag throws out of this expression, so no half-filled set is ever returned.
    return new AdTagsModel({
      listInterstitial: readTag(json, 'listInterstitial'),
      detailInterstitial: readTag(json, 'detailInterstitial'),
      FocusLREC: readTag(json, 'FocusLREC'),
      LREC: readObjectList(json, 'LREC', AdTagGeneralFormatModel.fromJson),
      baseboard: readTag(json, 'baseboard'),
      interScroller: readTag(json, 'interScroller'),
      inArticleBanner1: readTag(json, 'inArticleBanner1'),
      inArticleBanner2: readTag(json, 'inArticleBanner2'),
      preroll: readTag(json, 'preroll'),
      galleryTopBanner: readTag(json, 'galleryTopBanner'),
    });
  }

  toJson(): JsonObject {
    // The writer is shared through the entity module, so the key order of a set is decided there
    // and not by the field order of this class.
    return adTagSetToJson(this);
  }

  toEntity(): AdTagsEntity {
    // Lets an absent tag pass through as undefined instead of creating an empty entity, so later
    // code can still see that the slot was not configured.
    const one = (tag: AdTagGeneralFormatModel | undefined) => tag?.toEntity();
    return new AdTagsEntity({
      listInterstitial: one(this.listInterstitial),
      detailInterstitial: one(this.detailInterstitial),
      FocusLREC: one(this.FocusLREC),
      LREC: this.LREC?.map((tag) => tag.toEntity()),
      baseboard: one(this.baseboard),
      interScroller: one(this.interScroller),
      inArticleBanner1: one(this.inArticleBanner1),
      inArticleBanner2: one(this.inArticleBanner2),
      preroll: one(this.preroll),
      galleryTopBanner: one(this.galleryTopBanner),
    });
  }
}

/**
 * Has the same shape as HomeListAdTagModel but maps to a different entity class, so the two cannot
 * be merged without changing what toEntity returns.
 */
export class DefaultAdTagModel {
  constructor(readonly adTags?: AdTagsModel) {}

  static fromJson(json: JsonObject): DefaultAdTagModel {
    return new DefaultAdTagModel(readObject(json, 'adTags', AdTagsModel.fromJson));
  }

  toJson(): JsonObject {
    // The optional call gives undefined when there is no set, and the fallback turns that into
    // null, so the key is still written.
    return { adTags: this.adTags?.toJson() ?? null };
  }

  toEntity(): DefaultAdTagEntity {
    // The wrapper survives even if its set is missing: {} gives an entity whose adTags is
    // undefined, not an undefined entity.
    return new DefaultAdTagEntity(this.adTags?.toEntity());
  }
}

export class HomeListAdTagModel {
  constructor(readonly adTags?: AdTagsModel) {}

  static fromJson(json: JsonObject): HomeListAdTagModel {
    return new HomeListAdTagModel(readObject(json, 'adTags', AdTagsModel.fromJson));
  }

  toJson(): JsonObject {
    return { adTags: this.adTags?.toJson() ?? null };
  }

  toEntity(): HomeListAdTagEntity {
    return new HomeListAdTagEntity(this.adTags?.toEntity());
  }
}

/**
 * One element of the menusAdTag list. Both parts may be absent, so code that looks up an entry by
 * slug must expect entries without a slug or without tags. Duplicate slugs are not checked here.
 */
export class MenusAdTagModel {
  constructor(
    readonly slug?: string,
    readonly adTags?: AdTagsModel,
  ) {}

  static fromJson(json: JsonObject): MenusAdTagModel {
    return new MenusAdTagModel(readString(json, 'slug'), readObject(json, 'adTags', AdTagsModel.fromJson));
  }

  toJson(): JsonObject {
    return { slug: orNull(this.slug), adTags: this.adTags?.toJson() ?? null };
  }

  toEntity(): MenusAdTagEntity {
    return new MenusAdTagEntity(this.slug, this.adTags?.toEntity());
  }
}

/**
 * Named inputs for the root constructor; with each one optional, a configuration can be built from
 * any subset.
 */
export interface FirebaseRemoteAdTagConfigModelFields {
  config?: AdTagConfigModel;
  appLaunchAdTag?: AdTagGeneralFormatModel;
  defaultAdTag?: DefaultAdTagModel;
  homeListAdTag?: HomeListAdTagModel;
  menusAdTag?: MenusAdTagModel[];
}

/** The root of the "AdTag" parameter. */
export class FirebaseRemoteAdTagConfigModel {
  readonly config?: AdTagConfigModel;
  readonly appLaunchAdTag?: AdTagGeneralFormatModel;
  readonly defaultAdTag?: DefaultAdTagModel;
  readonly homeListAdTag?: HomeListAdTagModel;
  readonly menusAdTag?: MenusAdTagModel[];

  constructor(init: FirebaseRemoteAdTagConfigModelFields = {}) {
    this.config = init.config;
    this.appLaunchAdTag = init.appLaunchAdTag;
    this.defaultAdTag = init.defaultAdTag;
    this.homeListAdTag = init.homeListAdTag;
    this.menusAdTag = init.menusAdTag;
  }

  /** Raises a JsonTypeError when any value, however deep, has the wrong JSON type. */
  static fromJson(json: JsonObject): FirebaseRemoteAdTagConfigModel {
    // Sections are read in this order and the first wrong type ends the reading, so with several
    // errors in the input just the earliest one is reported. Keys not named here are ignored.
    return new FirebaseRemoteAdTagConfigModel({
      config: readObject(json, 'config', AdTagConfigModel.fromJson),
      appLaunchAdTag: readTag(json, 'appLaunchAdTag'),
      defaultAdTag: readObject(json, 'defaultAdTag', DefaultAdTagModel.fromJson),
      homeListAdTag: readObject(json, 'homeListAdTag', HomeListAdTagModel.fromJson),
      menusAdTag: readObjectList(json, 'menusAdTag', MenusAdTagModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // Absent sections are written as null and an empty menu list as [], so reading the result back
    // gives the same model.
    return {
      config: this.config?.toJson() ?? null,
      appLaunchAdTag: this.appLaunchAdTag?.toJson() ?? null,
      defaultAdTag: this.defaultAdTag?.toJson() ?? null,
      homeListAdTag: this.homeListAdTag?.toJson() ?? null,
      menusAdTag: this.menusAdTag?.map((entry) => entry.toJson()) ?? null,
    };
  }

  toEntity(): FirebaseRemoteAdTagConfigEntity {
    // Menu entries map one to one and in order, including those without tags. A missing list stays
    // undefined, because the optional call skips map altogether.
    return new FirebaseRemoteAdTagConfigEntity({
      config: this.config?.toEntity(),
      appLaunchAdTag: this.appLaunchAdTag?.toEntity(),
      defaultAdTag: this.defaultAdTag?.toEntity(),
      homeListAdTag: this.homeListAdTag?.toEntity(),
      menusAdTag: this.menusAdTag?.map((entry) => entry.toEntity()),
    });
  }
}

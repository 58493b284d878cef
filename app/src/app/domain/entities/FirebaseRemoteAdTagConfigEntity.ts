import type { JsonObject } from '@/core/json/jsonReader';
import { orNull } from '@/core/json/jsonReader';
import type { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';

/** The remote ad-tag configuration as the screens use it. Every field may be absent. */

/** The tag set of one page kind, keyed as in the remote parameter; shared by model and entity. */
export interface AdTagSet<T> {
  listInterstitial?: T;
  detailInterstitial?: T;
  FocusLREC?: T;
  LREC?: T[];
  baseboard?: T;
  interScroller?: T;
  inArticleBanner1?: T;
  inArticleBanner2?: T;
  preroll?: T;
  galleryTopBanner?: T;
}

/** Writes a tag set in its key order, absent entries as null. */
export function adTagSetToJson<T extends { toJson(): JsonObject }>(set: AdTagSet<T>): JsonObject {
  const one = (tag: T | undefined) => tag?.toJson() ?? null;
  return {
    listInterstitial: one(set.listInterstitial),
    detailInterstitial: one(set.detailInterstitial),
    FocusLREC: one(set.FocusLREC),
    LREC: set.LREC?.map((tag) => tag.toJson()) ?? null,
    baseboard: one(set.baseboard),
    interScroller: one(set.interScroller),
    inArticleBanner1: one(set.inArticleBanner1),
    inArticleBanner2: one(set.inArticleBanner2),
    preroll: one(set.preroll),
    galleryTopBanner: one(set.galleryTopBanner),
  };
}

export class AdTagConfigEntity {
  /** Whole seconds as decimal text; the interstitial parses it (5 when absent). */
  constructor(readonly interstitialCooldown?: string) {}

  toJson(): JsonObject {
    return { interstitialCooldown: orNull(this.interstitialCooldown) };
  }
}

export class AdTagsEntity implements AdTagSet<AdTagGeneralFormatEntity> {
  readonly listInterstitial?: AdTagGeneralFormatEntity;
  readonly detailInterstitial?: AdTagGeneralFormatEntity;
  readonly FocusLREC?: AdTagGeneralFormatEntity;
  /** List slots: `position` (list offset) or, on the home page, `section` (1-based). */
  readonly LREC?: AdTagGeneralFormatEntity[];
  readonly baseboard?: AdTagGeneralFormatEntity;
  readonly interScroller?: AdTagGeneralFormatEntity;
  readonly inArticleBanner1?: AdTagGeneralFormatEntity;
  readonly inArticleBanner2?: AdTagGeneralFormatEntity;
  readonly preroll?: AdTagGeneralFormatEntity;
  readonly galleryTopBanner?: AdTagGeneralFormatEntity;

  constructor(init: AdTagSet<AdTagGeneralFormatEntity> = {}) {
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

  toJson(): JsonObject {
    return adTagSetToJson(this);
  }
}

export class DefaultAdTagEntity {
  constructor(readonly adTags?: AdTagsEntity) {}

  toJson(): JsonObject {
    return { adTags: this.adTags?.toJson() ?? null };
  }
}

export class HomeListAdTagEntity {
  constructor(readonly adTags?: AdTagsEntity) {}

  toJson(): JsonObject {
    return { adTags: this.adTags?.toJson() ?? null };
  }
}

export class MenusAdTagEntity {
  constructor(
    readonly slug?: string,
    readonly adTags?: AdTagsEntity,
  ) {}

  toJson(): JsonObject {
    return { slug: orNull(this.slug), adTags: this.adTags?.toJson() ?? null };
  }
}

export interface FirebaseRemoteAdTagConfigFields {
  config?: AdTagConfigEntity;
  appLaunchAdTag?: AdTagGeneralFormatEntity;
  defaultAdTag?: DefaultAdTagEntity;
  homeListAdTag?: HomeListAdTagEntity;
  menusAdTag?: MenusAdTagEntity[];
}

export class FirebaseRemoteAdTagConfigEntity {
  readonly config?: AdTagConfigEntity;
  /** The interstitial shown at app start. */
  readonly appLaunchAdTag?: AdTagGeneralFormatEntity;
  /** The fallback set for slugs without their own. */
  readonly defaultAdTag?: DefaultAdTagEntity;
  /** The home tab's set; the home tab never looks up by slug. */
  readonly homeListAdTag?: HomeListAdTagEntity;
  /** Sets by category or zone slug; the first entry of a slug wins. */
  readonly menusAdTag?: MenusAdTagEntity[];

  constructor(init: FirebaseRemoteAdTagConfigFields = {}) {
    this.config = init.config;
    this.appLaunchAdTag = init.appLaunchAdTag;
    this.defaultAdTag = init.defaultAdTag;
    this.homeListAdTag = init.homeListAdTag;
    this.menusAdTag = init.menusAdTag;
  }

  toJson(): JsonObject {
    return {
      config: this.config?.toJson() ?? null,
      appLaunchAdTag: this.appLaunchAdTag?.toJson() ?? null,
      defaultAdTag: this.defaultAdTag?.toJson() ?? null,
      homeListAdTag: this.homeListAdTag?.toJson() ?? null,
      menusAdTag: this.menusAdTag?.map((entry) => entry.toJson()) ?? null,
    };
  }
}

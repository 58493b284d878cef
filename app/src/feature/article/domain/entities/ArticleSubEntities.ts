import type { JsonObject } from '@/core/json/jsonReader';
import { type Fields, writeJsonKeys } from './jsonForm';

/** The parts of an article record; each writes its keys in the order the article page reads them. */

export class ArticleLabelEntity {
  static readonly jsonKeys = ['title', 'textColor', 'backgroundColor'] as const;
  readonly title?: string;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  constructor(init: Fields<ArticleLabelEntity> = {}) {
    this.title = init.title;
    this.textColor = init.textColor;
    this.backgroundColor = init.backgroundColor;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ArticleLabelEntity.jsonKeys);
  }
}

/** Width and height stay texts, as the backend sends them. */
export class ImageDetailEntity {
  static readonly jsonKeys = ['url', 'width', 'height', 'caption'] as const;
  readonly url?: string;
  readonly width?: string;
  readonly height?: string;
  readonly caption?: string;
  constructor(init: Fields<ImageDetailEntity> = {}) {
    this.url = init.url;
    this.width = init.width;
    this.height = init.height;
    this.caption = init.caption;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ImageDetailEntity.jsonKeys);
  }
}

export class ArticleImageEntity {
  static readonly jsonKeys = ['coverImage', 'gallery'] as const;
  readonly coverImage?: ImageDetailEntity;
  readonly gallery?: ImageDetailEntity[];
  constructor(init: Fields<ArticleImageEntity> = {}) {
    this.coverImage = init.coverImage;
    this.gallery = init.gallery;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ArticleImageEntity.jsonKeys);
  }
}

/** Duration in whole seconds. */
export class VideoEntity {
  static readonly jsonKeys = ['id', 'url', 'duration'] as const;
  readonly id?: string;
  readonly url?: string;
  readonly duration?: number;
  constructor(init: Fields<VideoEntity> = {}) {
    this.id = init.id;
    this.url = init.url;
    this.duration = init.duration;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, VideoEntity.jsonKeys);
  }
}

export class LiveEntity {
  static readonly jsonKeys = ['id', 'url', 'status'] as const;
  readonly id?: string;
  readonly url?: string;
  readonly status?: string;
  constructor(init: Fields<LiveEntity> = {}) {
    this.id = init.id;
    this.url = init.url;
    this.status = init.status;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, LiveEntity.jsonKeys);
  }
}

/** Where a sponsor-content or theme-page record leads. */
export class ActionTypeEntity {
  static readonly jsonKeys = ['actionType', 'actionUrl'] as const;
  readonly actionType?: string;
  readonly actionUrl?: string;
  constructor(init: Fields<ActionTypeEntity> = {}) {
    this.actionType = init.actionType;
    this.actionUrl = init.actionUrl;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ActionTypeEntity.jsonKeys);
  }
}

export class CampaignPageEntity {
  static readonly jsonKeys = ['title', 'actionType', 'actionUrl'] as const;
  readonly title?: string;
  readonly actionType?: string;
  readonly actionUrl?: string;
  constructor(init: Fields<CampaignPageEntity> = {}) {
    this.title = init.title;
    this.actionType = init.actionType;
    this.actionUrl = init.actionUrl;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, CampaignPageEntity.jsonKeys);
  }
}

export class TagGroupEntity {
  static readonly jsonKeys = ['name', 'uiType', 'slug', 'actionType', 'actionUrl'] as const;
  readonly name?: string;
  readonly uiType?: string;
  readonly slug?: string;
  readonly actionType?: string;
  readonly actionUrl?: string;
  constructor(init: Fields<TagGroupEntity> = {}) {
    this.name = init.name;
    this.uiType = init.uiType;
    this.slug = init.slug;
    this.actionType = init.actionType;
    this.actionUrl = init.actionUrl;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, TagGroupEntity.jsonKeys);
  }
}

/** The article's channel and zone: ad tags, ad targeting and analytics read them. */
export class ExtraInfoEntity {
  static readonly jsonKeys = ['channelSlug', 'zoneSlug'] as const;
  readonly channelSlug?: string;
  readonly zoneSlug?: string;
  constructor(init: Fields<ExtraInfoEntity> = {}) {
    this.channelSlug = init.channelSlug;
    this.zoneSlug = init.zoneSlug;
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ExtraInfoEntity.jsonKeys);
  }
}

import { type JsonObject, readInt, readObject, readObjectList, readString } from '@/core/json/jsonReader';
import { type Fields, writeJsonKeys } from '@/feature/article/domain/entities/jsonForm';
import {
  ActionTypeEntity,
  ArticleImageEntity,
  ArticleLabelEntity,
  CampaignPageEntity,
  ExtraInfoEntity,
  ImageDetailEntity,
  LiveEntity,
  TagGroupEntity,
  VideoEntity,
} from '@/feature/article/domain/entities/ArticleSubEntities';

/** Wire forms of the parts of an article record: strict readers, writers in key order, one-to-one mapping. */

export class ArticleLabelModel {
  readonly title?: string;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  constructor(init: Fields<ArticleLabelModel> = {}) {
    this.title = init.title;
    this.textColor = init.textColor;
    this.backgroundColor = init.backgroundColor;
  }
  static fromJson(json: JsonObject): ArticleLabelModel {
    return new ArticleLabelModel({
      title: readString(json, 'title'),
      textColor: readString(json, 'textColor'),
      backgroundColor: readString(json, 'backgroundColor'),
    });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ArticleLabelEntity.jsonKeys);
  }
  toEntity(): ArticleLabelEntity {
    return new ArticleLabelEntity({ title: this.title, textColor: this.textColor, backgroundColor: this.backgroundColor });
  }
}

export class ImageDetailModel {
  readonly url?: string;
  readonly width?: string;
  readonly height?: string;
  readonly caption?: string;
  constructor(init: Fields<ImageDetailModel> = {}) {
    this.url = init.url;
    this.width = init.width;
    this.height = init.height;
    this.caption = init.caption;
  }
  static fromJson(json: JsonObject): ImageDetailModel {
    return new ImageDetailModel({
      url: readString(json, 'url'),
      width: readString(json, 'width'),
      height: readString(json, 'height'),
      caption: readString(json, 'caption'),
    });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ImageDetailEntity.jsonKeys);
  }
  toEntity(): ImageDetailEntity {
    return new ImageDetailEntity({ url: this.url, width: this.width, height: this.height, caption: this.caption });
  }
}

export class ArticleImageModel {
  readonly coverImage?: ImageDetailModel;
  readonly gallery?: ImageDetailModel[];
  constructor(init: Fields<ArticleImageModel> = {}) {
    this.coverImage = init.coverImage;
    this.gallery = init.gallery;
  }
  static fromJson(json: JsonObject): ArticleImageModel {
    return new ArticleImageModel({
      coverImage: readObject(json, 'coverImage', ImageDetailModel.fromJson),
      gallery: readObjectList(json, 'gallery', ImageDetailModel.fromJson),
    });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ArticleImageEntity.jsonKeys);
  }
  toEntity(): ArticleImageEntity {
    // An absent gallery stays absent: the gallery page tells "none sent" from "empty".
    return new ArticleImageEntity({ coverImage: this.coverImage?.toEntity(), gallery: this.gallery?.map((g) => g.toEntity()) });
  }
}

export class VideoModel {
  readonly id?: string;
  readonly url?: string;
  readonly duration?: number;
  constructor(init: Fields<VideoModel> = {}) {
    this.id = init.id;
    this.url = init.url;
    this.duration = init.duration;
  }
  static fromJson(json: JsonObject): VideoModel {
    return new VideoModel({ id: readString(json, 'id'), url: readString(json, 'url'), duration: readInt(json, 'duration') });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, VideoEntity.jsonKeys);
  }
  toEntity(): VideoEntity {
    return new VideoEntity({ id: this.id, url: this.url, duration: this.duration });
  }
}

export class LiveModel {
  readonly id?: string;
  readonly url?: string;
  readonly status?: string;
  constructor(init: Fields<LiveModel> = {}) {
    this.id = init.id;
    this.url = init.url;
    this.status = init.status;
  }
  static fromJson(json: JsonObject): LiveModel {
    return new LiveModel({ id: readString(json, 'id'), url: readString(json, 'url'), status: readString(json, 'status') });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, LiveEntity.jsonKeys);
  }
  toEntity(): LiveEntity {
    return new LiveEntity({ id: this.id, url: this.url, status: this.status });
  }
}

export class ActionTypeModel {
  readonly actionType?: string;
  readonly actionUrl?: string;
  constructor(init: Fields<ActionTypeModel> = {}) {
    this.actionType = init.actionType;
    this.actionUrl = init.actionUrl;
  }
  static fromJson(json: JsonObject): ActionTypeModel {
    return new ActionTypeModel({ actionType: readString(json, 'actionType'), actionUrl: readString(json, 'actionUrl') });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ActionTypeEntity.jsonKeys);
  }
  toEntity(): ActionTypeEntity {
    return new ActionTypeEntity({ actionType: this.actionType, actionUrl: this.actionUrl });
  }
}

export class CampaignPageModel {
  readonly title?: string;
  readonly actionType?: string;
  readonly actionUrl?: string;
  constructor(init: Fields<CampaignPageModel> = {}) {
    this.title = init.title;
    this.actionType = init.actionType;
    this.actionUrl = init.actionUrl;
  }
  static fromJson(json: JsonObject): CampaignPageModel {
    return new CampaignPageModel({
      title: readString(json, 'title'),
      actionType: readString(json, 'actionType'),
      actionUrl: readString(json, 'actionUrl'),
    });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, CampaignPageEntity.jsonKeys);
  }
  toEntity(): CampaignPageEntity {
    return new CampaignPageEntity({ title: this.title, actionType: this.actionType, actionUrl: this.actionUrl });
  }
}

export class TagGroupModel {
  readonly name?: string;
  readonly uiType?: string;
  readonly slug?: string;
  readonly actionType?: string;
  readonly actionUrl?: string;
  constructor(init: Fields<TagGroupModel> = {}) {
    this.name = init.name;
    this.uiType = init.uiType;
    this.slug = init.slug;
    this.actionType = init.actionType;
    this.actionUrl = init.actionUrl;
  }
  static fromJson(json: JsonObject): TagGroupModel {
    return new TagGroupModel({
      name: readString(json, 'name'),
      uiType: readString(json, 'uiType'),
      slug: readString(json, 'slug'),
      actionType: readString(json, 'actionType'),
      actionUrl: readString(json, 'actionUrl'),
    });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, TagGroupEntity.jsonKeys);
  }
  toEntity(): TagGroupEntity {
    return new TagGroupEntity({ name: this.name, uiType: this.uiType, slug: this.slug, actionType: this.actionType, actionUrl: this.actionUrl });
  }
}

export class ExtraInfoModel {
  readonly channelSlug?: string;
  readonly zoneSlug?: string;
  constructor(init: Fields<ExtraInfoModel> = {}) {
    this.channelSlug = init.channelSlug;
    this.zoneSlug = init.zoneSlug;
  }
  static fromJson(json: JsonObject): ExtraInfoModel {
    return new ExtraInfoModel({ channelSlug: readString(json, 'channelSlug'), zoneSlug: readString(json, 'zoneSlug') });
  }
  toJson(): JsonObject {
    return writeJsonKeys(this, ExtraInfoEntity.jsonKeys);
  }
  toEntity(): ExtraInfoEntity {
    return new ExtraInfoEntity({ channelSlug: this.channelSlug, zoneSlug: this.zoneSlug });
  }
}

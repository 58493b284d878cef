import { type JsonObject, readObject, readString, readStringList } from '@/core/json/jsonReader';
import { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { parseIso8601DateTime } from '@/feature/article/domain/entities/DateTimeValue';
import { type Fields, writeJsonKeys } from '@/feature/article/domain/entities/jsonForm';
import { ActionTypeModel, ArticleImageModel, ArticleLabelModel, ExtraInfoModel, LiveModel, VideoModel } from './ArticleSubModels';

/** One full article as the detail request returns it. */
export class ArticleDetailModel {
  static readonly jsonKeys = [
    'type',
    'contentType',
    'id',
    'title',
    'description',
    'label',
    'contents',
    'byline',
    'footer',
    'tags',
    'keywords',
    'displayTime',
    'shareUrl',
    'image',
    'video',
    'live',
    'extraInfo',
    'sponsorContent',
    'themePage',
  ] as const;

  readonly type?: string;
  readonly contentType?: string;
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly label?: ArticleLabelModel;
  readonly contents?: string;
  readonly byline?: string[];
  readonly footer?: string;
  readonly tags?: string[];
  readonly keywords?: string[];
  readonly displayTime?: string;
  readonly shareUrl?: string;
  readonly image?: ArticleImageModel;
  readonly video?: VideoModel;
  readonly live?: LiveModel;
  readonly extraInfo?: ExtraInfoModel;
  readonly sponsorContent?: ActionTypeModel;
  readonly themePage?: ActionTypeModel;

  constructor(init: Fields<ArticleDetailModel> = {}) {
    this.type = init.type;
    this.contentType = init.contentType;
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.label = init.label;
    this.contents = init.contents;
    this.byline = init.byline;
    this.footer = init.footer;
    this.tags = init.tags;
    this.keywords = init.keywords;
    this.displayTime = init.displayTime;
    this.shareUrl = init.shareUrl;
    this.image = init.image;
    this.video = init.video;
    this.live = init.live;
    this.extraInfo = init.extraInfo;
    this.sponsorContent = init.sponsorContent;
    this.themePage = init.themePage;
  }

  static fromJson(json: JsonObject): ArticleDetailModel {
    return new ArticleDetailModel({
      type: readString(json, 'type'),
      contentType: readString(json, 'contentType'),
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      label: readObject(json, 'label', ArticleLabelModel.fromJson),
      contents: readString(json, 'contents'),
      byline: readStringList(json, 'byline'),
      footer: readString(json, 'footer'),
      tags: readStringList(json, 'tags'),
      keywords: readStringList(json, 'keywords'),
      displayTime: readString(json, 'displayTime'),
      shareUrl: readString(json, 'shareUrl'),
      image: readObject(json, 'image', ArticleImageModel.fromJson),
      video: readObject(json, 'video', VideoModel.fromJson),
      live: readObject(json, 'live', LiveModel.fromJson),
      extraInfo: readObject(json, 'extraInfo', ExtraInfoModel.fromJson),
      sponsorContent: readObject(json, 'sponsorContent', ActionTypeModel.fromJson),
      themePage: readObject(json, 'themePage', ActionTypeModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJsonKeys(this, ArticleDetailModel.jsonKeys);
  }

  /** Drops sponsor and theme links; a display time that is not ISO 8601 leaves the parsed time absent rather than failing the load. */
  toEntity(): ArticleDetailEntity {
    return new ArticleDetailEntity({
      type: this.type,
      contentType: this.contentType,
      id: this.id,
      title: this.title,
      description: this.description,
      label: this.label?.toEntity(),
      contents: this.contents,
      byline: this.byline,
      footer: this.footer,
      tags: this.tags,
      keywords: this.keywords,
      displayTime: this.displayTime,
      displayTimeObject: this.displayTime === undefined ? undefined : parseIso8601DateTime(this.displayTime),
      shareUrl: this.shareUrl,
      image: this.image?.toEntity(),
      video: this.video?.toEntity(),
      live: this.live?.toEntity(),
      extraInfo: this.extraInfo?.toEntity(),
    });
  }
}

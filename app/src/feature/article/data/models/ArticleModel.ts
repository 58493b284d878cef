import { type JsonObject, readInt, readObject, readString } from '@/core/json/jsonReader';
import { readingMinutes } from '@/feature/history/domain/readingTime';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { type Fields, writeJsonKeys } from '@/feature/article/domain/entities/jsonForm';
import {
  ActionTypeModel,
  ArticleImageModel,
  ArticleLabelModel,
  CampaignPageModel,
  ExtraInfoModel,
  LiveModel,
  TagGroupModel,
  VideoModel,
} from './ArticleSubModels';

/** One article summary as the backend sends it. */
export class ArticleModel {
  static readonly jsonKeys = [
    'type',
    'contentType',
    'id',
    'title',
    'description',
    'label',
    'displayTime',
    'shareUrl',
    'image',
    'video',
    'live',
    'sponsorContent',
    'themePage',
    'campaignPage',
    'tagGroup',
    'extraInfo',
    'wordCount',
  ] as const;

  readonly type?: string;
  readonly contentType?: string;
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly label?: ArticleLabelModel;
  readonly displayTime?: string;
  readonly shareUrl?: string;
  readonly image?: ArticleImageModel;
  readonly video?: VideoModel;
  readonly live?: LiveModel;
  readonly sponsorContent?: ActionTypeModel;
  readonly themePage?: ActionTypeModel;
  readonly campaignPage?: CampaignPageModel;
  readonly tagGroup?: TagGroupModel;
  readonly extraInfo?: ExtraInfoModel;
  /** Words of the body, so lists can tell the reading time without it. */
  readonly wordCount?: number;

  constructor(init: Fields<ArticleModel> = {}) {
    this.type = init.type;
    this.contentType = init.contentType;
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.label = init.label;
    this.displayTime = init.displayTime;
    this.shareUrl = init.shareUrl;
    this.image = init.image;
    this.video = init.video;
    this.live = init.live;
    this.sponsorContent = init.sponsorContent;
    this.themePage = init.themePage;
    this.campaignPage = init.campaignPage;
    this.tagGroup = init.tagGroup;
    this.extraInfo = init.extraInfo;
    this.wordCount = init.wordCount;
  }

  static fromJson(json: JsonObject): ArticleModel {
    return new ArticleModel({
      type: readString(json, 'type'),
      contentType: readString(json, 'contentType'),
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      label: readObject(json, 'label', ArticleLabelModel.fromJson),
      displayTime: readString(json, 'displayTime'),
      shareUrl: readString(json, 'shareUrl'),
      image: readObject(json, 'image', ArticleImageModel.fromJson),
      video: readObject(json, 'video', VideoModel.fromJson),
      live: readObject(json, 'live', LiveModel.fromJson),
      sponsorContent: readObject(json, 'sponsorContent', ActionTypeModel.fromJson),
      themePage: readObject(json, 'themePage', ActionTypeModel.fromJson),
      campaignPage: readObject(json, 'campaignPage', CampaignPageModel.fromJson),
      tagGroup: readObject(json, 'tagGroup', TagGroupModel.fromJson),
      extraInfo: readObject(json, 'extraInfo', ExtraInfoModel.fromJson),
      wordCount: readInt(json, 'wordCount'),
    });
  }

  toJson(): JsonObject {
    return writeJsonKeys(this, ArticleModel.jsonKeys);
  }

  /** Records built from JSON never carry an ad tag. */
  toEntity(): ArticleEntity {
    return new ArticleEntity({
      type: this.type,
      contentType: this.contentType,
      id: this.id,
      title: this.title,
      description: this.description,
      label: this.label?.toEntity(),
      displayTime: this.displayTime,
      shareUrl: this.shareUrl,
      image: this.image?.toEntity(),
      video: this.video?.toEntity(),
      live: this.live?.toEntity(),
      sponsorContent: this.sponsorContent?.toEntity(),
      themePage: this.themePage?.toEntity(),
      campaignPage: this.campaignPage?.toEntity(),
      tagGroup: this.tagGroup?.toEntity(),
      extraInfo: this.extraInfo?.toEntity(),
      readingMinutes: readingMinutes(this.wordCount),
    });
  }
}

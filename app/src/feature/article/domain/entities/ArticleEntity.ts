import type { JsonObject } from '@/core/json/jsonReader';
import type { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { type Fields, writeJsonKeys } from './jsonForm';
import type {
  ActionTypeEntity,
  ArticleImageEntity,
  ArticleLabelEntity,
  CampaignPageEntity,
  ExtraInfoEntity,
  LiveEntity,
  TagGroupEntity,
  VideoEntity,
} from './ArticleSubEntities';

/** Types of the placeholder rows that lists insert; they never reach the backend or the article page. */
export const ArticlePlaceholderType = {
  adTag: 'adtag',
  portalBlock: 'portalBlock',
  googleAds: 'googleAds',
} as const;

/** One article summary: a list item. */
export class ArticleEntity {
  /** The form handed to the article page: always these 17 keys, in this order. */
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
    'listingLRECAdTag',
  ] as const;

  readonly type?: string;
  readonly contentType?: string;
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly label?: ArticleLabelEntity;
  /** Seconds since the epoch, as decimal text. */
  readonly displayTime?: string;
  readonly shareUrl?: string;
  readonly image?: ArticleImageEntity;
  readonly video?: VideoEntity;
  readonly live?: LiveEntity;
  readonly sponsorContent?: ActionTypeEntity;
  readonly themePage?: ActionTypeEntity;
  readonly campaignPage?: CampaignPageEntity;
  readonly tagGroup?: TagGroupEntity;
  readonly extraInfo?: ExtraInfoEntity;
  /** Never from JSON: set only on the ad-slot rows of category lists. */
  readonly listingLRECAdTag?: AdTagGeneralFormatEntity;
  /** Minutes to read the body, from the backend's word count; not part of the page's form. */
  readonly readingMinutes?: number;

  constructor(init: Fields<ArticleEntity> = {}) {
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
    this.listingLRECAdTag = init.listingLRECAdTag;
    this.readingMinutes = init.readingMinutes;
  }

  toJson(): JsonObject {
    return writeJsonKeys(this, ArticleEntity.jsonKeys);
  }
}

import type { JsonObject } from '@/core/json/jsonReader';
import type { DateTimeValue } from './DateTimeValue';
import { type Fields, writeJsonKeys } from './jsonForm';
import type { ArticleImageEntity, ArticleLabelEntity, ExtraInfoEntity, LiveEntity, VideoEntity } from './ArticleSubEntities';

/** One full article, as the detail page shows it. It carries no sponsor, theme, campaign or tag group. */
export class ArticleDetailEntity {
  /** The form handed to the article page: always these 18 keys, in this order. */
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
    'displayTimeObject',
    'shareUrl',
    'image',
    'video',
    'live',
    'extraInfo',
  ] as const;

  readonly type?: string;
  readonly contentType?: string;
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly label?: ArticleLabelEntity;
  /** The article body for the HTML page. */
  readonly contents?: string;
  readonly byline?: string[];
  readonly footer?: string;
  readonly tags?: string[];
  readonly keywords?: string[];
  readonly displayTime?: string;
  /** `displayTime` parsed as ISO 8601; absent when it is absent or not ISO 8601. */
  readonly displayTimeObject?: DateTimeValue;
  readonly shareUrl?: string;
  readonly image?: ArticleImageEntity;
  readonly video?: VideoEntity;
  readonly live?: LiveEntity;
  readonly extraInfo?: ExtraInfoEntity;

  constructor(init: Fields<ArticleDetailEntity> = {}) {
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
    this.displayTimeObject = init.displayTimeObject;
    this.shareUrl = init.shareUrl;
    this.image = init.image;
    this.video = init.video;
    this.live = init.live;
    this.extraInfo = init.extraInfo;
  }

  toJson(): JsonObject {
    return writeJsonKeys(this, ArticleDetailEntity.jsonKeys);
  }
}

import type { JsonValue } from '@/core/json/jsonReader';
import type { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import type { ThemeName } from '@/core/theme/themeColors';
import type { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';

/** The article HTML page's global functions the app calls. */
export const BridgeFunction = {
  fontSize: 'receiveFontSizeDatafromApp',
  article: 'receiveArticleDatafromApp',
  relatedArticles: 'receiveRelatedArticleDatafromApp',
  ads: 'receiveAdsDatafromApp',
  pauseVideoPlayer: 'receivePauseVideoPlayerEventfromApp',
  resumeVideoAds: 'receiveResumeVideoAdsEventfromApp',
  /** Ours, beside the six: back to the reader's place after the page's scroll was reset. */
  readingPosition: 'receiveReadingPositionfromApp',
  /** Ours, after the others: the app's theme changed while the page is open. */
  theme: 'receiveThemeDatafromApp',
} as const;

export const APP_CHANNEL = 'AppChannel';

/**
 * JSON text made safe inside a single-quoted script string literal. The order matters: backslashes
 * first, so the ones added after are not doubled again. U+2028/2029 need no escape: they are legal
 * in string literals since ES2019, and the JSON encoder leaves them as they are.
 */
export function escapeForBridge(json: string): string {
  return json.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"').replace(/\n/g, '\\n').replace(/\t/g, '\\t');
}

/** `name('<escaped JSON>')`: the page's function receives exactly the JSON text. */
export function dataCallScript(functionName: string, payload: JsonValue): string {
  return `${functionName}('${escapeForBridge(JSON.stringify(payload))}')`;
}

export function eventCallScript(functionName: string): string {
  return `${functionName}()`;
}

/** Where the reader is in the article, as the page reports it: a block of the page and how far into it. */
export interface ReadingPosition {
  block: number;
  /** 0 (the block's top at the top of the screen) to 1. */
  offset: number;
}

/** The text size, with the reader's place for the page to keep when it has one. */
export function fontSizePayload(size: ArticleDetailTextSizeType, position?: ReadingPosition): JsonValue {
  return position ? { type: 'fontSize', fontSize: size, position: { ...position } } : { type: 'fontSize', fontSize: size };
}

export function readingPositionPayload(position: ReadingPosition): JsonValue {
  return { position: { ...position } };
}

export function articlePayload(article: ArticleDetailEntity): JsonValue {
  return { data: article.toJson() };
}

export function relatedArticlesPayload(related: readonly ArticleEntity[]): JsonValue {
  return { data: related.map((a) => a.toJson()) };
}

/** Ad targeting of an article: keyword list, id and channel slug, in this key order. */
export function customAdData(article: ArticleDetailEntity | undefined): { ky: string; aID: string; slug: string } {
  return {
    ky: [...(article?.tags ?? []), ...(article?.keywords ?? [])].join(','),
    aID: article?.id ?? '',
    slug: article?.extraInfo?.channelSlug ?? '',
  };
}

const slot = (entry: AdTagGeneralFormatEntity | undefined) => ({ adTag: entry?.tag ?? '', adSize: entry?.size ?? '' });

/** What the page needs for its own ads; after a refusal of consent no identifier, and "npa" asks for non-personalised ads. */
export function adsPayload(
  adTags: AdTagsEntity | undefined,
  article: ArticleDetailEntity | undefined,
  ppid: string | undefined,
  personalised = true,
): JsonValue {
  return {
    type: 'adsRelatedData',
    preroll: slot(adTags?.preroll),
    inArticleBanner1: slot(adTags?.inArticleBanner1),
    inArticleBanner2: slot(adTags?.inArticleBanner2),
    interScrollerBanner: slot(adTags?.interScroller),
    customData: personalised ? { ppid: ppid ?? '', ...customAdData(article) } : { ppid: '', npa: '1', ...customAdData(article) },
  };
}

/** A message of the article page, decoded; anything else is dropped by the caller. */
export type ChannelMessage =
  | { type: 'imageClick'; path: string | undefined }
  | { type: 'relatedArticle'; articleId: string | undefined }
  | { type: 'videoPlayerFullScreen'; isFullScreen: boolean }
  | { type: 'videoPlayerPlayProgress'; playProgress: string }
  | { type: 'readingPosition'; position: ReadingPosition }
  | { type: 'ignored' };

/** Thrown for a message that is not one we can act on; the handler logs and drops it. */
export class ChannelMessageError extends Error {}

const optionalText = (value: unknown, key: string): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ChannelMessageError(`"${key}" is not a text`);
  return value;
};

/** Reads one message text posted by the page (untrusted input). */
export function decodeChannelMessage(text: string): ChannelMessage {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new ChannelMessageError('not JSON');
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new ChannelMessageError('not a JSON object');
  const o = raw as Record<string, unknown>;
  switch (o.type) {
    case 'imageClick':
      return { type: 'imageClick', path: optionalText(o.path, 'path') };
    case 'relatedArticle':
      return { type: 'relatedArticle', articleId: optionalText(o.articleId, 'articleId') };
    case 'videoPlayerFullScreen':
      if (typeof o.isFullScreen !== 'boolean') throw new ChannelMessageError('"isFullScreen" is not a boolean');
      return { type: 'videoPlayerFullScreen', isFullScreen: o.isFullScreen };
    case 'videoPlayerPlayProgress':
      if (typeof o.playProgress !== 'string') throw new ChannelMessageError('"playProgress" is not a text');
      return { type: 'videoPlayerPlayProgress', playProgress: o.playProgress };
    case 'readingPosition': {
      const { block, offset } = o;
      if (typeof block !== 'number' || !Number.isInteger(block) || block < 0) throw new ChannelMessageError('"block" is not a whole number');
      if (typeof offset !== 'number' || !(offset >= 0 && offset <= 1)) throw new ChannelMessageError('"offset" is not between 0 and 1');
      return { type: 'readingPosition', position: { block, offset } };
    }
    default:
      return { type: 'ignored' };
  }
}

/** The theme call, made only where the page has the function: a publisher's older page without it keeps working. */
export function themeCallScript(theme: ThemeName): string {
  const name = BridgeFunction.theme;
  return `if (typeof window.${name} === 'function') ${dataCallScript(name, { theme })}`;
}

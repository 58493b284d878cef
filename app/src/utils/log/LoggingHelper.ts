import type { AnalyticsParams } from '@/platform/analytics/types';
import { FirebaseHelper } from './FirebaseHelper';
import { LoggingModel } from './LoggingModel';
import { truncateText } from './truncateText';
import { noteIgnored } from './bestEffort';

/** Context map of a page ("tabName", "subTabName", ...). */
export type ExtraInfo = Readonly<Record<string, unknown>> | null | undefined;

/** What analytics reads from an article; the article records satisfy it structurally. */
export interface LoggedArticle {
  id?: string;
  title?: string;
  extraInfo?: { channelSlug?: string } | null;
  video?: { id?: string } | null;
}

export type SendEvent = (name: string, params: AnalyticsParams) => void;

const VIDEO_EVENT_NAMES: ReadonlyMap<string, string> = new Map([
  ['0', 'videostart'],
  ['5', 'video5'],
  ['25', 'video25'],
  ['50', 'video50'],
  ['75', 'video75'],
  ['100', 'videocomplete'],
]);

export type ListenAction = 'listen' | 'pause' | 'resume' | 'stop' | 'finish';

const LISTEN_EVENT_NAMES: Readonly<Record<ListenAction, string>> = {
  listen: 'listenstart',
  pause: 'listenpause',
  resume: 'listenresume',
  stop: 'listenstop',
  finish: 'listenfinish',
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const articleFields = (article: LoggedArticle | null | undefined) =>
  article ? { articleid: article.id, articlename: article.title, slug: article.extraInfo?.channelSlug, videoid: article.video?.id ?? '' } : {};

/** Builds each analytics event the app reports and sends it; never throws into the caller. */
export class LoggingHelper {
  /** `send` is replaceable for tests; the app always sends through FirebaseHelper. */
  constructor(private readonly send: SendEvent = (name, params) => FirebaseHelper.logEvent(name, params)) {}

  static contentTypeString(type: string, location: string, source?: string | null): string {
    return JSON.stringify({ typ: type, loc: location, src: source ?? '' });
  }

  static pageNameString(extraInfo: ExtraInfo): string {
    const tabName = text(extraInfo?.tabName);
    const subTabName = text(extraInfo?.subTabName);
    if (tabName === '') return subTabName;
    return subTabName === '' ? tabName : `${tabName}.${subTabName}`;
  }

  static videoEventNameString(progress: string): string {
    return VIDEO_EVENT_NAMES.get(progress) ?? '';
  }

  /** A page opened from outside the tabs has no page name. */
  private static detailPageName(extraInfo: ExtraInfo, source: string | null | undefined): string {
    return source ? '' : LoggingHelper.pageNameString(extraInfo);
  }

  articleHomeListingLogging(): void {
    this.report(
      new LoggingModel({ event: 'screenload', contenttype: LoggingHelper.contentTypeString('listing', 'listing', ''), pagename: 'Home', slug: 'home' }),
    );
  }

  articleCommonListingLogging(extraInfo: ExtraInfo, slug: string | undefined): void {
    this.report(
      new LoggingModel({
        event: 'screenload',
        contenttype: LoggingHelper.contentTypeString('listing', 'listing', ''),
        pagename: LoggingHelper.pageNameString(extraInfo),
        slug,
      }),
    );
  }

  articleDetailPageLogging(extraInfo: ExtraInfo, article: LoggedArticle | null | undefined, source?: string | null): void {
    this.report(
      new LoggingModel({
        event: 'screenload',
        contenttype: LoggingHelper.contentTypeString('article', 'detail', source),
        pagename: LoggingHelper.detailPageName(extraInfo, source),
        ...articleFields(article),
      }),
    );
  }

  videoPageLogging(extraInfo: ExtraInfo, article: LoggedArticle | null | undefined, source: string | null | undefined, progress: string): void {
    this.report(
      new LoggingModel({
        event: LoggingHelper.videoEventNameString(progress),
        contenttype: LoggingHelper.contentTypeString('video', 'detail', source),
        pagename: LoggingHelper.detailPageName(extraInfo, source),
        ...articleFields(article),
      }),
    );
  }

  imagePageLogging(
    tabName: string | undefined,
    subTabName: string | undefined,
    imageNumber: string,
    article: LoggedArticle | null | undefined,
    source?: string | null,
  ): void {
    this.report(
      new LoggingModel({
        event: 'screenload',
        contenttype: LoggingHelper.contentTypeString('image', 'detail', source),
        pagename: LoggingHelper.detailPageName({ tabName, subTabName }, source),
        ...articleFields(article),
        imagenumber: imageNumber,
      }),
    );
  }

  shareArticle(extraInfo: ExtraInfo, article: LoggedArticle | null | undefined, shareUrl: string | undefined): void {
    this.report(
      new LoggingModel({
        event: 'customclick',
        contenttype: LoggingHelper.contentTypeString('article', 'detail', 'sharelink'),
        pagename: LoggingHelper.pageNameString(extraInfo),
        ...articleFields(article),
        outboundlink: shareUrl,
      }),
    );
  }

  searchMainPageLogging(): void {
    this.report(new LoggingModel({ event: 'screenload', contenttype: LoggingHelper.contentTypeString('listing', 'listing', 'search'), pagename: 'Search' }));
  }

  searchKeywordPageLogging(keyword: string): void {
    this.report(
      new LoggingModel({
        event: 'screenload',
        contenttype: LoggingHelper.contentTypeString('listing', 'listing', 'search'),
        pagename: 'Search.Result',
        searchkeyword: keyword,
      }),
    );
  }

  settingMainPageLogging(): void {
    this.report(new LoggingModel({ event: 'screenload', contenttype: LoggingHelper.contentTypeString('listing', 'listing', ''), pagename: 'Settings' }));
  }

  settingItemPageLogging(itemName: string): void {
    this.report(
      new LoggingModel({ event: 'screenload', contenttype: LoggingHelper.contentTypeString('listing', 'listing', ''), pagename: `Settings.${itemName}` }),
    );
  }

  /** Only a page opened with a source that is present and empty carries its page name. */
  inAppWebViewLogging(extraInfo: ExtraInfo, source?: string | null): void {
    this.report(
      new LoggingModel({
        event: 'screenload',
        contenttype: LoggingHelper.contentTypeString('', 'inapp', source),
        pagename: source === '' ? LoggingHelper.pageNameString(extraInfo) : '',
      }),
    );
  }

  portalBlockLogging(extraInfo: ExtraInfo, slug: string | undefined): void {
    this.report(
      new LoggingModel({
        event: 'customclick',
        contenttype: LoggingHelper.contentTypeString('listing', 'listing', 'portalblock'),
        pagename: LoggingHelper.pageNameString(extraInfo),
        slug,
      }),
    );
  }

  /** An article kept for reading offline, from the detail page ("detail") or a list row ("listing"). */
  saveArticle(extraInfo: ExtraInfo, article: LoggedArticle | null | undefined, location: 'detail' | 'listing'): void {
    this.report(
      new LoggingModel({
        event: 'customclick',
        contenttype: LoggingHelper.contentTypeString('article', location, 'savearticle'),
        pagename: LoggingHelper.pageNameString(extraInfo),
        ...articleFields(article),
      }),
    );
  }

  /** A saved article removed, from the detail page, a list row or the Saved page ("saved"). */
  unsaveArticle(extraInfo: ExtraInfo, article: LoggedArticle | null | undefined, location: 'detail' | 'listing' | 'saved'): void {
    this.report(
      new LoggingModel({
        event: 'customclick',
        contenttype: LoggingHelper.contentTypeString('article', location, 'unsavearticle'),
        pagename: LoggingHelper.pageNameString(extraInfo),
        ...articleFields(article),
      }),
    );
  }

  savedPageLogging(): void {
    this.report(new LoggingModel({ event: 'screenload', contenttype: LoggingHelper.contentTypeString('listing', 'listing', 'saved'), pagename: 'Saved' }));
  }

  /** A row of the Saved page opened. */
  openSavedArticle(article: LoggedArticle | null | undefined): void {
    this.report(
      new LoggingModel({
        event: 'customclick',
        contenttype: LoggingHelper.contentTypeString('article', 'saved', 'opensaved'),
        pagename: 'Saved',
        ...articleFields(article),
      }),
    );
  }

  /** Reading an article aloud: started, paused, resumed, stopped by the reader (or by leaving), or read to its end. */
  listenLogging(action: ListenAction, extraInfo: ExtraInfo, article: LoggedArticle | null | undefined, source?: string | null): void {
    this.report(
      new LoggingModel({
        event: LISTEN_EVENT_NAMES[action],
        contenttype: LoggingHelper.contentTypeString('article', 'detail', source),
        pagename: LoggingHelper.detailPageName(extraInfo, source),
        ...articleFields(article),
      }),
    );
  }

  /** The 18 parameters of an event: every field but "event", each cut to 90 characters. */
  static convertLoggingModelToFirebaseModel(model: LoggingModel): { name: string; params: Record<string, string> } {
    const params: Record<string, string> = { ...model.toJson() };
    delete params.event;
    for (const [key, value] of Object.entries(params)) params[key] = truncateText(value);
    return { name: model.event, params };
  }

  private report(model: LoggingModel): void {
    try {
      const { name, params } = LoggingHelper.convertLoggingModelToFirebaseModel(model);
      this.send(name, params);
    } catch (error) {
      // Reporting is best effort: the screen that asked must carry on.
      noteIgnored('Sending an analytics event', error);
    }
  }
}

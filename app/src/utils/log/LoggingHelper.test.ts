import { createFakeAnalytics } from '@/platform/analytics/fake';
import { type EventLogSink, FirebaseHelper } from './FirebaseHelper';
import { LoggingHelper, type LoggedArticle } from './LoggingHelper';
import { LOGGING_FIELDS, LoggingModel } from './LoggingModel';
import { truncateText } from './truncateText';
import { at } from '../../../test/at';

type Sent = { name: string; params: Record<string, string> };

function capture(run: (helper: LoggingHelper) => void): Sent[] {
  const sent: Sent[] = [];
  run(new LoggingHelper((name, params) => sent.push({ name, params: { ...params } })));
  return sent;
}

/** All 18 parameters, "" except those given. */
const params = (given: Record<string, string>) => {
  const out: Record<string, string> = {};
  for (const key of LOGGING_FIELDS) if (key !== 'event') out[key] = given[key] ?? '';
  return out;
};

const ct = (typ: string, loc: string, src: string) => JSON.stringify({ typ, loc, src });

const article: LoggedArticle = { id: 'a-1', title: 'Harbour ferry returns', extraInfo: { channelSlug: 'news' }, video: { id: 'v-9' } };
const articleParams = { articleid: 'a-1', articlename: 'Harbour ferry returns', slug: 'news', videoid: 'v-9' };
const newsLocal = { tabName: 'News', subTabName: 'Local' };

describe('each reporting operation sends its event', () => {
  it.each<[string, (h: LoggingHelper) => void, string, Record<string, string>]>([
    ['home listing', (h) => h.articleHomeListingLogging(), 'screenload', { contenttype: ct('listing', 'listing', ''), pagename: 'Home', slug: 'home' }],
    [
      'common listing',
      (h) => h.articleCommonListingLogging(newsLocal, 'news-local'),
      'screenload',
      { contenttype: ct('listing', 'listing', ''), pagename: 'News.Local', slug: 'news-local' },
    ],
    [
      'detail page opened from a list',
      (h) => h.articleDetailPageLogging(newsLocal, article, ''),
      'screenload',
      { contenttype: ct('article', 'detail', ''), pagename: 'News.Local', ...articleParams },
    ],
    [
      'detail page opened from a push',
      (h) => h.articleDetailPageLogging(newsLocal, article, 'push'),
      'screenload',
      { contenttype: ct('article', 'detail', 'push'), pagename: '', ...articleParams },
    ],
    [
      'detail page without source',
      (h) => h.articleDetailPageLogging(newsLocal, article),
      'screenload',
      { contenttype: ct('article', 'detail', ''), pagename: 'News.Local', ...articleParams },
    ],
    [
      'detail page of an article without video',
      (h) => h.articleDetailPageLogging({}, { id: 'a-2', title: 'T' }, ''),
      'screenload',
      { contenttype: ct('article', 'detail', ''), articleid: 'a-2', articlename: 'T', videoid: '' },
    ],
    [
      'video progress 25',
      (h) => h.videoPageLogging(newsLocal, article, 'fb', '25'),
      'video25',
      { contenttype: ct('video', 'detail', 'fb'), pagename: '', ...articleParams },
    ],
    ...(['listen', 'pause', 'resume', 'stop', 'finish'] as const).map((action): [string, (h: LoggingHelper) => void, string, Record<string, string>] => [
      `listening: ${action}`,
      (h) => h.listenLogging(action, newsLocal, article, ''),
      `listen${action === 'listen' ? 'start' : action}`,
      { contenttype: ct('article', 'detail', ''), pagename: 'News.Local', ...articleParams },
    ]),
    [
      'listening to an article opened from a push',
      (h) => h.listenLogging('listen', newsLocal, article, 'push'),
      'listenstart',
      { contenttype: ct('article', 'detail', 'push'), pagename: '', ...articleParams },
    ],
    [
      'image page',
      (h) => h.imagePageLogging('News', 'Local', '3/12', article, ''),
      'screenload',
      { contenttype: ct('image', 'detail', ''), pagename: 'News.Local', ...articleParams, imagenumber: '3/12' },
    ],
    [
      'image page from an app link',
      (h) => h.imagePageLogging('News', 'Local', '1/2', article, 'appLink'),
      'screenload',
      { contenttype: ct('image', 'detail', 'appLink'), pagename: '', ...articleParams, imagenumber: '1/2' },
    ],
    [
      'share',
      (h) => h.shareArticle(newsLocal, article, 'https://www.veltrane.example/a-1'),
      'customclick',
      { contenttype: ct('article', 'detail', 'sharelink'), pagename: 'News.Local', ...articleParams, outboundlink: 'https://www.veltrane.example/a-1' },
    ],
    ['search main page', (h) => h.searchMainPageLogging(), 'screenload', { contenttype: ct('listing', 'listing', 'search'), pagename: 'Search' }],
    [
      'search result',
      (h) => h.searchKeywordPageLogging('typhoon'),
      'screenload',
      { contenttype: ct('listing', 'listing', 'search'), pagename: 'Search.Result', searchkeyword: 'typhoon' },
    ],
    ['settings', (h) => h.settingMainPageLogging(), 'screenload', { contenttype: ct('listing', 'listing', ''), pagename: 'Settings' }],
    [
      'settings item',
      (h) => h.settingItemPageLogging('Text Size'),
      'screenload',
      { contenttype: ct('listing', 'listing', ''), pagename: 'Settings.Text Size' },
    ],
    [
      'in-app page with an empty source',
      (h) => h.inAppWebViewLogging(newsLocal, ''),
      'screenload',
      { contenttype: ct('', 'inapp', ''), pagename: 'News.Local' },
    ],
    ['in-app page with no source at all', (h) => h.inAppWebViewLogging(newsLocal), 'screenload', { contenttype: ct('', 'inapp', ''), pagename: '' }],
    ['in-app page from a push', (h) => h.inAppWebViewLogging(newsLocal, 'push'), 'screenload', { contenttype: ct('', 'inapp', 'push'), pagename: '' }],
    [
      'portal block',
      (h) => h.portalBlockLogging(newsLocal, 'vl-home'),
      'customclick',
      { contenttype: ct('listing', 'listing', 'portalblock'), pagename: 'News.Local', slug: 'vl-home' },
    ],
  ])('%s', (_name, run, event, expected) => {
    const sent = capture(run);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.name).toBe(event);
    expect(sent[0]?.params).toEqual(params(expected));
    // Same keys in the same order on every event.
    expect(Object.keys(sent[0]?.params ?? {})).toEqual(LOGGING_FIELDS.filter((k) => k !== 'event'));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('leaves the article fields empty when the article is %s', (_label, missing) => {
    const event = at(
      capture((h) => h.articleDetailPageLogging(newsLocal, missing, '')),
      0,
      'event',
    );
    expect(event.params).toEqual(params({ contenttype: ct('article', 'detail', ''), pagename: 'News.Local' }));
  });
});

describe('page name', () => {
  it.each<[unknown, string]>([
    [{ tabName: 'News', subTabName: 'Local' }, 'News.Local'],
    [{ tabName: '', subTabName: 'Local' }, 'Local'],
    [{ subTabName: 'Local' }, 'Local'],
    [{ tabName: 'News', subTabName: '' }, 'News'],
    [{ tabName: 'News' }, 'News'],
    [{ tabName: null, subTabName: null }, ''],
    [{}, ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %p', (extraInfo, expected) => {
    expect(LoggingHelper.pageNameString(extraInfo as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('content type and video event names', () => {
  it('writes compact JSON with typ, loc and src in that order', () => {
    expect(LoggingHelper.contentTypeString('article', 'detail', undefined)).toBe('{"typ":"article","loc":"detail","src":""}');
    expect(LoggingHelper.contentTypeString('x"y', 'detail', 'push')).toBe('{"typ":"x\\"y","loc":"detail","src":"push"}');
  });

  it.each([
    ['0', 'videostart'],
    ['5', 'video5'],
    ['25', 'video25'],
    ['50', 'video50'],
    ['75', 'video75'],
    ['100', 'videocomplete'],
    ['10', ''],
    ['', ''],
    ['constructor', ''],
    [' 5', ''],
  ])('progress %p is %p', (progress, expected) => {
    expect(LoggingHelper.videoEventNameString(progress)).toBe(expected);
  });
});

describe('the 90-character cut', () => {
  const long = 'x'.repeat(120);

  it('cuts every long parameter to its first 90 characters and leaves 90 alone', () => {
    const event = at(
      capture((h) => h.shareArticle({ tabName: 'T'.repeat(90) }, { id: 'i', title: long }, `https://e/${long}`)),
      0,
      'event',
    );
    expect(event.params.articlename).toBe('x'.repeat(90));
    expect(event.params.outboundlink).toBe(`https://e/${long}`.slice(0, 90));
    expect(event.params.pagename).toBe('T'.repeat(90));
  });

  it('cuts the content type text too', () => {
    const event = at(
      capture((h) => h.articleDetailPageLogging({}, undefined, long)),
      0,
      'event',
    );
    expect(event.params.contenttype).toBe(`{"typ":"article","loc":"detail","src":"${long}`.slice(0, 90));
  });

  it.each([
    ['short text', 'abc', 'abc'],
    ['exactly 90', 'a'.repeat(90), 'a'.repeat(90)],
    ['91', 'a'.repeat(91), 'a'.repeat(90)],
    ['an emoji across the cut', `${'a'.repeat(89)}😀b`, 'a'.repeat(89)],
    ['an emoji just inside', `${'a'.repeat(88)}😀b`, `${'a'.repeat(88)}😀`],
  ])('%s', (_name, input, expected) => {
    expect(truncateText(input)).toBe(expected);
  });
});

describe('LoggingModel', () => {
  it('writes all 19 fields in order, absent ones as ""', () => {
    const json = new LoggingModel({ event: 'screenload', contenttype: 'c', pagename: 'p', slug: 's' }).toJson();
    expect(Object.keys(json)).toEqual([...LOGGING_FIELDS]);
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).toMatchObject({ event: 'screenload', contenttype: 'c', pagename: 'p', slug: 's', articleid: '', clickutton: '', campaignid: '' });
  });
});

describe('FirebaseHelper.logEvent', () => {
  // The event-log panel's side, as it registers at start-up.
  class EventLog implements EventLogSink {
    readonly logs: { eventName: string; parameters: Readonly<Record<string, unknown>> }[] = [];
    logEvent(eventName: string, parameters: Readonly<Record<string, unknown>>) {
      this.logs.push({ eventName, parameters });
    }
  }
  let log: EventLog;
  beforeEach(() => {
    log = new EventLog();
    FirebaseHelper.interceptor = () => log;
  });
  afterEach(() => FirebaseHelper.reset());

  it('sends the event and copies it into the event log', () => {
    const analytics = createFakeAnalytics();
    FirebaseHelper.analytics = analytics;
    new LoggingHelper().articleHomeListingLogging();
    expect(analytics.events).toEqual([{ name: 'screenload', params: expect.objectContaining({ pagename: 'Home', slug: 'home' }) }]);
    expect(log.logs).toHaveLength(1);
    expect(log.logs[0]?.eventName).toBe('screenload');
    expect(log.logs[0]?.parameters).toEqual(analytics.events[0]?.params);
  });

  it('still logs, and never throws into the screen, when the service fails', () => {
    const analytics = createFakeAnalytics();
    analytics.broken = true;
    FirebaseHelper.analytics = analytics;
    expect(() => new LoggingHelper().searchMainPageLogging()).not.toThrow();
    expect(log.logs.map((e) => e.eventName)).toEqual(['screenload']);
  });

  it('logs events before the service is set up', () => {
    FirebaseHelper.analytics = undefined;
    new LoggingHelper().settingMainPageLogging();
    expect(log.logs).toHaveLength(1);
  });

  it('keeps an event without a name away from the service but shows it in the log', () => {
    const analytics = createFakeAnalytics();
    FirebaseHelper.analytics = analytics;
    new LoggingHelper().videoPageLogging({}, article, '', '10');
    expect(analytics.events).toEqual([]);
    expect(log.logs.map((e) => e.eventName)).toEqual(['']);
  });
});

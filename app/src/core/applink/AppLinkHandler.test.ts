import { createFakeIncomingLinks } from '@/platform/links/fake';
import { createFakeUrlLauncher } from '@/platform/urlLauncher/fake';
import type { NewsDetailArgs, WebViewArgs } from '@/routing/routeArgs';
import { setDebugSink } from '@/utils/log/debugLog';
import { AppLinkHandler, type AppLinkNavigator } from './AppLinkHandler';
import { notePushLaunchLink } from './pushLaunchLinks';

// The handler's defaults reach the real navigator and platform; these tests hand in their own.
jest.mock('@/platform/links', () => ({}));
jest.mock('@/routing/navigatorKey', () => ({}));
jest.mock('@/routing/RouteManager', () => ({}));

type Opened = ['article', NewsDetailArgs] | ['webview', WebViewArgs] | ['outside', string] | ['ask', { url: string; source: string }];

// The publisher's own addresses in these tests.
const OWN = ['https://www.veltrane.example', 'https://api.veltrane.example'];

function setUp(options: { initial?: string | null | Error; ready?: boolean; isPublisherAddress?: (url: string) => Promise<boolean> } = {}) {
  const opened: Opened[] = [];
  const links = createFakeIncomingLinks(options.initial ?? null);
  const launcher = createFakeUrlLauncher();
  let ready = options.ready ?? true;
  const navigator: AppLinkNavigator = {
    isReady: () => ready,
    openArticle: (args) => opened.push(['article', args]),
    openWebView: (args) => opened.push(['webview', args]),
    openOutsideLink: (args) => opened.push(['ask', args]),
  };
  const isPublisherAddress = options.isPublisherAddress ?? (async (url: string) => OWN.some((own) => url === own || url.startsWith(`${own}/`)));
  const handler = new AppLinkHandler({ links, navigator, urlLauncher: () => launcher, isPublisherAddress });
  /** Everything the link led to, the outside launcher included. */
  const results = async () => {
    await new Promise((settled) => setImmediate(settled));
    return [...opened, ...launcher.opened.map((url): Opened => ['outside', url])];
  };
  return { handler, links, launcher, results, setReady: (value: boolean) => (ready = value) };
}

const enc = encodeURIComponent;

beforeEach(() => {
  AppLinkHandler.isFromAppLink = false;
});

describe('app links: the article path pattern', () => {
  it.each([
    ['/news/article/12345', '12345'],
    ['/news/article/12345/', '12345'],
    ['/news/article/12345/some-headline', '12345'],
    ['/news/article/12345/some-headline/', '12345'],
    // Escapes in the path are undone once here; the request encodes the id once again.
    ['/news/article/%00', '\u0000'],
    ['/news/article/a%2Fb/title', 'a/b'],
    ['/news/article/%E0%A4%A', '%E0%A4%A'],
  ])('%s opens article %s with source "appLink"', async (path, id) => {
    const { handler, results } = setUp();
    handler.processUri(`https://www.veltrane.example${path}`, 'outside');
    expect(await results()).toEqual([['article', { articleId: id, source: 'appLink' }]]);
  });

  it.each(['/news/article/12345/a/b', '/article/12345', '/a/b/article/12345', '/news/Article/12345'])(
    '%s matches no article and, tapped, goes to an outside application',
    async (path) => {
      const { handler, results } = setUp();
      handler.processUri(`https://www.veltrane.example${path}`, 'tapped');
      expect(await results()).toEqual([['outside', `https://www.veltrane.example${path}`]]);
    },
  );

  it('looks at the path only: any host, any query or fragment, http as well as https', async () => {
    const { handler, results } = setUp();
    handler.processUri('http://anything.example:8080/news/article/55?utm=x#top');
    handler.processUri('HTTPS://OTHER.example/world/article/56/');
    expect(await results()).toEqual([
      ['article', { articleId: '55', source: 'appLink' }],
      ['article', { articleId: '56', source: 'appLink' }],
    ]);
  });
});

describe('deep links tapped in the app (a push notification)', () => {
  it.each<[string, string, Opened[]]>([
    ['an article, the query source replaced', 'x://app/push?type=article&articleId=123&source=mail', [['article', { articleId: '123', source: 'push' }]]],
    [
      'an in-app page from "fb"',
      `x://app/fb?type=inapp&url=${enc('https://example.com/a?b=1')}`,
      [['webview', { url: 'https://example.com/a?b=1', title: undefined, source: 'fb' }]],
    ],
    [
      'an in-app page from "push"',
      `veltrane://app/push?type=inapp&url=${enc('http://example.com/')}`,
      [['webview', { url: 'http://example.com/', title: undefined, source: 'push' }]],
    ],
    [
      '"outapp" to a website article path opens it in the app',
      `x://app/push?type=outapp&url=${enc('https://www.veltrane.example/world/article/987/title')}`,
      [['article', { articleId: '987', source: 'appLink' }]],
    ],
    [
      '"outapp" to any other page opens it outside',
      `x://app/push?type=outapp&url=${enc('https://example.com/page')}`,
      [['outside', 'https://example.com/page']],
    ],
    [
      '"outapp" to a deep link is a deep link again',
      `x://app/push?type=outapp&url=${enc('y://app/fb?type=article&articleId=7')}`,
      [['article', { articleId: '7', source: 'fb' }]],
    ],
    ['another host', 'x://other/push?type=article&articleId=1', []],
    ['another path', 'x://app/news?type=article&articleId=1', []],
    ['a path that only starts right', 'x://app/push/more?type=article&articleId=1', []],
    ['a type in another case', 'x://app/push?type=Article&articleId=1', []],
    ['an article without its id', 'x://app/push?type=article', []],
    ['an in-app page without its url', 'x://app/push?type=inapp', []],
    ['an unknown type', 'x://app/push?type=video&url=https%3A%2F%2Fexample.com', []],
  ])('%s', async (_name, link, expected) => {
    const { handler, results } = setUp();
    handler.processUri(link, 'tapped');
    expect(await results()).toEqual(expected);
  });
});

describe('links from outside: our own addresses in the app, any other shown first and opened only on a tap', () => {
  it.each<[string, string, Opened[]]>([
    [
      'an in-app page of our site',
      `x://app/fb?type=inapp&url=${enc('https://www.veltrane.example/info/about-us')}`,
      [['webview', { url: 'https://www.veltrane.example/info/about-us', title: undefined, source: 'fb' }]],
    ],
    [
      'an in-app page of another site, in a "push" link',
      `veltrane://app/push?type=inapp&url=${enc('http://evil.example/')}`,
      [['ask', { url: 'http://evil.example/', source: 'push' }]],
    ],
    [
      'an in-app page of a look-alike host',
      `x://app/fb?type=inapp&url=${enc('https://www.veltrane.example.evil.test/')}`,
      [['ask', { url: 'https://www.veltrane.example.evil.test/', source: 'fb' }]],
    ],
    [
      '"outapp" to a page of another site',
      `x://app/push?type=outapp&url=${enc('https://example.com/page')}`,
      [['ask', { url: 'https://example.com/page', source: 'appLink' }]],
    ],
    [
      '"outapp" to a page of our own that is no article',
      `x://app/push?type=outapp&url=${enc('https://www.veltrane.example/info')}`,
      [['ask', { url: 'https://www.veltrane.example/info', source: 'appLink' }]],
    ],
    [
      '"outapp" to a deep link that carries another site',
      `x://app/push?type=outapp&url=${enc(`y://app/fb?type=inapp&url=${enc('https://example.com/')}`)}`,
      [['ask', { url: 'https://example.com/', source: 'fb' }]],
    ],
    [
      '"outapp" to a website article still opens it',
      `x://app/push?type=outapp&url=${enc('https://example.com/world/article/987')}`,
      [['article', { articleId: '987', source: 'appLink' }]],
    ],
    ['a web link that is no article', 'https://example.com/news/Article/1', [['ask', { url: 'https://example.com/news/Article/1', source: 'appLink' }]]],
  ])('%s', async (_name, link, expected) => {
    const { handler, results } = setUp();
    handler.processUri(link, 'outside');
    expect(await results()).toEqual(expected);
  });

  it('an address that cannot be checked counts as another site', async () => {
    const { handler, results } = setUp({ isPublisherAddress: () => Promise.reject(new Error('no configuration')) });
    handler.processUri(`x://app/fb?type=inapp&url=${enc('https://www.veltrane.example/')}`);
    expect(await results()).toEqual([['ask', { url: 'https://www.veltrane.example/', source: 'fb' }]]);
  });

  it('a link on the stream is from outside unless a tapped push named it, and a push note serves once', async () => {
    const { handler, links, results } = setUp();
    await handler.init();
    const link = `veltrane://app/push?type=inapp&url=${enc('https://partner.example/offer')}`;
    notePushLaunchLink(link);
    links.deliver(link);
    links.deliver(link);
    links.deliver(`x://app/push?type=outapp&url=${enc('https://partner.example/')}`);
    expect(await results()).toEqual([
      ['webview', { url: 'https://partner.example/offer', title: undefined, source: 'push' }],
      ['ask', { url: 'https://partner.example/offer', source: 'push' }],
      ['ask', { url: 'https://partner.example/', source: 'appLink' }],
    ]);
  });
});

describe('hostile and malformed links open nothing they should not', () => {
  it.each([
    ['a javascript: in-app url', `x://app/fb?type=inapp&url=${enc('javascript:alert(1)')}`],
    ['a data: in-app url', `x://app/push?type=inapp&url=${enc('data:text/html,<b>x</b>')}`],
    ['a file: in-app url', `x://app/push?type=inapp&url=${enc('file:///etc/passwd')}`],
    ['an in-app url without a host', `x://app/push?type=inapp&url=${enc('https:/path-only')}`],
    ['an in-app url that does not parse', `x://app/push?type=inapp&url=${enc('https://exa mple.com')}`],
    ['an outapp url that does not parse', `x://app/push?type=outapp&url=${enc('http://bad host/')}`],
    ['an outapp javascript: url', `x://app/push?type=outapp&url=${enc('javascript:alert(1)')}`],
    ['a bad escape in the query', 'x://app/push?type=article&articleId=%E0%A4%A'],
    ['a link with spaces', 'x://app/push?type=article&articleId=1 2'],
    ['an empty link', ''],
    ['plain text', 'not a link at all'],
    ['a bare scheme', 'x:'],
  ])('%s', async (_name, link) => {
    const { handler, results } = setUp();
    expect(() => handler.processUri(link)).not.toThrow();
    expect(await results()).toEqual([]);
  });

  it('a link that does not parse ends only that link: the next one still opens', async () => {
    const { handler, links, results } = setUp();
    await handler.init();
    links.deliver(`x://app/push?type=inapp&url=${enc('%%%')}`);
    links.deliver('x://app/push?type=article&articleId=9');
    expect(await results()).toEqual([['article', { articleId: '9', source: 'push' }]]);
  });

  it('with no navigator yet, the navigation is skipped silently', async () => {
    const { handler, results } = setUp({ ready: false });
    handler.processUri('x://app/push?type=article&articleId=1');
    handler.processUri(`x://app/fb?type=inapp&url=${enc('https://example.com')}`);
    expect(await results()).toEqual([]);
  });
});

describe('link intake', () => {
  it('a cold start by a link opens its target once, and marks the app as opened from a link', async () => {
    const { handler, links, results } = setUp({ initial: 'https://www.veltrane.example/news/article/42/headline' });
    await handler.init();
    expect(AppLinkHandler.isFromAppLink).toBe(true);
    expect(handler.pendingUri).toBeUndefined();
    links.deliver('x://app/push?type=article&articleId=43');
    expect(await results()).toEqual([
      ['article', { articleId: '42', source: 'appLink' }],
      ['article', { articleId: '43', source: 'push' }],
    ]);
  });

  it('without a launch link nothing is dispatched and the flag stays down until a link arrives', async () => {
    const { handler, links, results } = setUp();
    await handler.init();
    expect(AppLinkHandler.isFromAppLink).toBe(false);
    expect(await results()).toEqual([]);
    links.deliver('x://app/other');
    expect(AppLinkHandler.isFromAppLink).toBe(true);
  });

  it('a failing launch-link read is traced and the stream still works', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const { handler, links, results } = setUp({ initial: new Error('no intent') });
    await handler.init();
    setDebugSink(previous);
    expect(lines).toContain('Error handling initial URI: Error: no intent');
    links.deliver('x://app/fb?type=article&articleId=5');
    expect(await results()).toEqual([['article', { articleId: '5', source: 'fb' }]]);
  });

  it('a direct processUri (an in-article link) leaves pendingUri and isFromAppLink alone', async () => {
    const { handler, results } = setUp();
    handler.processUri('https://www.veltrane.example/news/article/8');
    expect(AppLinkHandler.isFromAppLink).toBe(false);
    expect(handler.pendingUri).toBeUndefined();
    expect(await results()).toHaveLength(1);
  });
});

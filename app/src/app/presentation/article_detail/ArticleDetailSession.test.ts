/*
 * Drives an ArticleDetailSession with a fake web view controller and fake timers, and checks what
 * it loads, which scripts it runs in the page and which app callbacks it calls. The usual path is
 * onSuccess with a loaded state, which starts the page load, then the controller's start and
 * finish events, then a step of the clock. The text size and article calls go out when the page
 * finishes, the related list and ads data 300 ms later, and a load that has not finished after 10
 * s counts as failed. Tests read the results from the controller's recorded scripts and loads and
 * from the counters that setUp returns, so the clock has to be moved before a delayed effect can
 * be checked.
 */
import { runInNewContext } from 'node:vm';
import { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ExtraInfoEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import { createFakeWebViewController, type FakeWebViewController } from '@/platform/webView/fakeController';
import { setDebugSink } from '@/utils/log/debugLog';
import { ArticleDetailPageLoadedWithSuccess } from './ArticleDetailPageCubit';
import { ArticleDetailSession, type ArticleDetailSessionDeps, type ArticleDetailViewState } from './ArticleDetailSession';
import { themeCallScript } from './articleBridge';

const HTML_URL = 'http://127.0.0.1:8080/pages/article.html';
// The page is loaded in the session's theme (light unless given).
const LOADED_URL = `${HTML_URL}?theme=light`;
/**
 * The channel and zone slugs differ on purpose: the ad targeting test expects 'world', so it would
 * notice if the zone slug were sent instead. The tag and the keyword come back there joined as
 * 'World,flood'.
 */
const article = (id: string) =>
  new ArticleDetailEntity({
    id,
    title: `Title ${id}`,
    tags: ['World'],
    keywords: ['flood'],
    extraInfo: new ExtraInfoEntity({ channelSlug: 'world', zoneSlug: 'news' }),
  });
const related = [new ArticleEntity({ id: 'r1', title: 'Related one' })];
/**
 * Leaving out the size gives a tag with a unit but no size, the case in which no baseboard is
 * requested.
 */
const tag = (t: string, s = '') => new AdTagGeneralFormatEntity(t, s);
const fullTags = new AdTagsEntity({
  baseboard: tag('/1/baseboard', '320x50'),
  detailInterstitial: tag('/1/detail_interstitial', '320x480'),
  galleryTopBanner: tag('/1/gallery_top', '320x50'),
});
/**
 * No ad tags is written as null, because passing undefined would bring in the default fullTags.
 * The null becomes undefined again for the state's constructor.
 */
const success = (id = 'a1', adTags: AdTagsEntity | null = fullTags) =>
  new ArticleDetailPageLoadedWithSuccess(HTML_URL, article(id), related, adTags ?? undefined);

/**
 * Returns a session whose web view is already configured, so its channel is registered and the
 * first clearing of cache and storage is done before a test begins. Overrides are spread last and
 * replace the recording callbacks, in which case the matching entry in calls stays empty.
 */
function setUp(overrides: Partial<ArticleDetailSessionDeps> = {}) {
  const controller: FakeWebViewController = createFakeWebViewController();
  // The session reads this variable through readTextSize each time it asks. Changing it with
  // setTextSize tells the session nothing: a test must then call refreshFontSize or onShownAgain
  // for the new size to reach the page.
  let textSize = ArticleDetailTextSizeType.normal;
  const calls = {
    interstitials: [] as string[],
    gallery: [] as unknown[],
    articles: [] as string[],
    appLinks: [] as string[],
    external: [] as string[],
    fullScreen: [] as boolean[],
    errors: 0,
    views: 0,
    progress: [] as string[],
  };
  const deps: ArticleDetailSessionDeps = {
    controller,
    articleId: 'a1',
    source: 'push',
    readExtraInfo: () => ({ tabName: 'Home', subTabName: '' }),
    baseUrls: { backend: ['https://api.veltrane.example', 'http://10.0.2.2:8080'], site: ['https://www.veltrane.example'] },
    readTextSize: () => textSize,
    ppid: () => 'ppid-1',
    requestInterstitial: (unit) => calls.interstitials.push(unit),
    logArticleView: () => void (calls.views += 1),
    logVideoProgress: (_e, _a, _s, p) => calls.progress.push(p),
    openGallery: (args) => calls.gallery.push(args),
    openArticle: (id) => calls.articles.push(id),
    openAppLink: (url) => calls.appLinks.push(url),
    openExternal: (url) => calls.external.push(url),
    setVideoFullScreen: (on) => calls.fullScreen.push(on),
    showError: () => void (calls.errors += 1),
    ...overrides,
  };
  const session = new ArticleDetailSession(deps);
  session.configureWebView();
  return { session, controller, calls, setTextSize: (s: ArticleDetailTextSizeType) => (textSize = s) };
}

/**
 * Keeps the text before the first bracket, so "receiveArticleDatafromApp('...')" becomes
 * "receiveArticleDatafromApp". It suits scripts that begin with the function's name.
 */
const functionsCalled = (controller: FakeWebViewController) => controller.scripts.map((s) => s.slice(0, s.indexOf('(')));

/**
 * Advancing by 0 ms lets pending promises and zero-delay timers run, so the text size and article
 * calls are out on return. The related list and ads data are not: a test that needs them must
 * advance another 300 ms.
 */
async function finishLoad(controller: FakeWebViewController) {
  controller.firePageStarted(HTML_URL);
  controller.firePageFinished(HTML_URL);
  await jest.advanceTimersByTimeAsync(0);
}

// The fake clock must be in place before setUp, since the session starts its timers on it. Setting
// the sink here also undoes the one that the dropped-messages test puts in.
beforeEach(() => {
  jest.useFakeTimers();
  setDebugSink(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('ArticleDetailSession: loading and sending', () => {
  it('configures the view, loads the page once per article and sends the content in order', async () => {
    const { session, controller } = setUp();
    expect(controller.channelNames()).toEqual(['AppChannel']);
    expect(controller.cleared).toEqual({ cache: 1, localStorage: 1 });
    session.onSuccess(success());
    // A second success for the same article and address must not load the page again, so the load
    // list below still holds one entry.
    session.onSuccess(success());
    expect(controller.loads).toEqual([LOADED_URL]);

    const drawn: ArticleDetailViewState[] = [];
    session.subscribe((view) => drawn.push(view));
    // Kept to show that later changes replace the record. If the session altered it in place, the
    // comparison after the three events would see progress 100 instead of 0.
    const before = session.state;
    controller.firePageStarted(HTML_URL);
    controller.fireProgress(42);
    controller.firePageFinished(HTML_URL);
    // One new record per change, for the page to draw; an emitted one is never changed afterwards.
    expect(drawn.map((v) => [v.isLoading, v.progress])).toEqual([
      [true, 0],
      [true, 42],
      [false, 100],
    ]);
    // There is no baseboard request yet although the state carried full tags: no time has passed
    // since onSuccess, and the request is made later.
    expect(before).toEqual({ isLoading: false, progress: 0, baseboardExpanded: true, baseboardLoaded: false, baseboardRequest: undefined });
    await jest.advanceTimersByTimeAsync(0);
    expect(functionsCalled(controller)).toEqual(['receiveFontSizeDatafromApp', 'receiveArticleDatafromApp']);
    // Stops 1 ms short of the delay: at 299 ms the page has two calls, at 300 ms it has four. A
    // shorter or a longer delay fails one of the two checks.
    await jest.advanceTimersByTimeAsync(299);
    expect(controller.scripts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(functionsCalled(controller)).toEqual([
      'receiveFontSizeDatafromApp',
      'receiveArticleDatafromApp',
      'receiveRelatedArticleDatafromApp',
      'receiveAdsDatafromApp',
    ]);
    // The JSON travels inside a single-quoted script string with its double quotes escaped, so
    // each doubled backslash in this template stands for one in the script.
    expect(controller.scripts[0]).toBe(`receiveFontSizeDatafromApp('{\\"type\\":\\"fontSize\\",\\"fontSize\\":\\"normal\\"}')`);
  });

  it.each([
    ['before the page finished: sent with the content', false, 1],
    ['after the content was sent: sent again', true, 2],
  ])('a related list that comes after the article, %s, and nothing else happens again', async (_name, finishedFirst, relatedCalls) => {
    // The last column counts the related list calls. If the page finishes first, it gets the empty
    // list and then the full one, which makes two. If the list comes first, the content is sent
    // once with the list already in it.
    const { session, controller, calls } = setUp();
    const shown = new ArticleDetailPageLoadedWithSuccess(HTML_URL, article('a1'), [], fullTags);
    session.onSuccess(shown);
    if (finishedFirst) await finishLoad(controller);
    // Long enough for the 300 ms delay to pass in the finished case, yet well below the 10 s
    // limit, so the unfinished page does not time out here.
    await jest.advanceTimersByTimeAsync(1000);
    // The same step the cubit takes for a late list: a new state with the same address, article
    // and tags, marked as relatedArrivedLate. The session must not take it for a new article,
    // which would add a load and a view.
    session.onSuccess(shown.withRelatedArticles(related));
    if (!finishedFirst) await finishLoad(controller);
    await jest.advanceTimersByTimeAsync(1000);
    const relatedScripts = controller.scripts.filter((s) => s.startsWith('receiveRelatedArticleDatafromApp'));
    expect(relatedScripts).toHaveLength(relatedCalls);
    expect(relatedScripts.at(-1)).toContain('Related one');
    // One interstitial request from the ads' start and one from the page's end, as for any article.
    expect({ loads: controller.loads.length, views: calls.views, interstitials: calls.interstitials.length }).toEqual({ loads: 1, views: 1, interstitials: 2 });
  });

  it('still sends the rest when a script run fails', async () => {
    const { session, controller } = setUp();
    controller.answerScripts((script) => {
      if (script.startsWith('receiveArticleDatafromApp')) throw new Error('page broke');
    });
    session.onSuccess(success());
    await finishLoad(controller);
    await jest.advanceTimersByTimeAsync(300);
    // The failed article call is among the four, because the controller records a script even when
    // its answer throws. The other three show that the failure did not stop the sequence.
    expect(functionsCalled(controller)).toHaveLength(4);
  });

  it('times out after 10 s, sends nothing late, and a refresh loads the page again with a new timer', async () => {
    const { session, controller, calls } = setUp();
    session.onSuccess(success());
    controller.firePageStarted(HTML_URL);
    // The limit is checked on both sides: no error at 9,999 ms, one at 10,000 ms.
    await jest.advanceTimersByTimeAsync(9999);
    expect(calls.errors).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.errors).toBe(1);
    expect(session.timedOut).toBe(true);
    // The page finishes after the time limit. Waiting 400 ms, more than the 300 ms delay, proves
    // that neither the first pair of calls nor the second goes to a page the reader no longer
    // sees.
    controller.firePageFinished(HTML_URL);
    await jest.advanceTimersByTimeAsync(400);
    expect(controller.scripts).toEqual([]);

    // Without retry the next success for the same article would be ignored as already loaded. The
    // reloaded page gets no finish event, so its own 10 s run out and the error count goes from 1
    // to 2.
    session.retry();
    session.onSuccess(success());
    expect(controller.loads).toEqual([LOADED_URL, LOADED_URL]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls.errors).toBe(2);
  });

  it.each([
    ['an HTTP error', (c: FakeWebViewController) => c.fireHttpError({ url: HTML_URL, statusCode: 500, description: 'HTTP 500' })],
    ['a failed load', (c: FakeWebViewController) => c.fireResourceError({ url: HTML_URL, code: -2, description: 'net::ERR_EMPTY_RESPONSE' })],
  ] as const)('shows the error view once on %s of the page, and a refresh loads it again', async (_name, fail) => {
    const { session, controller, calls } = setUp();
    // Without ad tags, only a finished page would ask for the interstitial.
    session.onSuccess(success('a1', null));
    controller.firePageStarted(HTML_URL);
    fail(controller);
    // A finish event after the failure must not count as a good load: it may not send content or
    // ask for the interstitial. The 10 s that follow show that the time limit adds no second
    // error.
    controller.firePageFinished(HTML_URL);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls.errors).toBe(1);
    expect(controller.scripts).toEqual([]);
    expect(calls.interstitials).toEqual([]);

    session.retry();
    session.onSuccess(success('a1', null));
    expect(controller.loads).toEqual([LOADED_URL, LOADED_URL]);
    await finishLoad(controller);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls.errors).toBe(1);
    expect(functionsCalled(controller)).toContain('receiveArticleDatafromApp');
  });

  it.each([
    ['a copy: it is loaded and sent, no error view', true, 0],
    ['no copy: the error view', false, 1],
  ] as const)('a page that answers an error, with %s', async (_name, hasCopy, errors) => {
    const SAVED_URL = 'http://saved.example/pages/article.html';
    // A holder is needed because showSavedCopy has to reach the session, while the session is only
    // created by the setUp call that receives showSavedCopy. It is filled right after setUp,
    // before any event can use it.
    const page: { session?: ArticleDetailSession } = {};
    const showSavedCopy = jest.fn(async () => {
      if (!hasCopy) return false;
      // Plays the part of the page, which passes the cubit's saved state on to the session. The
      // answer then decides: true means a copy is being drawn, false leaves the session to show
      // the error view.
      page.session?.onSuccess(new ArticleDetailPageLoadedWithSuccess(SAVED_URL, article('a1'), [], undefined, true));
      return true;
    });
    const { session, controller, calls } = setUp({ showSavedCopy });
    page.session = session;
    session.onSuccess(success('a1', null));
    controller.firePageStarted(HTML_URL);
    controller.fireHttpError({ url: HTML_URL, statusCode: 503, description: 'HTTP 503' });
    controller.firePageFinished(HTML_URL);
    // showSavedCopy is asynchronous, so its answer has to arrive before the loads and errors can
    // be checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(showSavedCopy).toHaveBeenCalledTimes(1);
    expect(calls.errors).toBe(errors);
    if (!hasCopy) {
      expect(controller.loads).toEqual([LOADED_URL]);
      return;
    }
    // The same article again, from the copy's page: loaded anew, and its content sent once finished.
    expect(controller.loads).toEqual([LOADED_URL, `${SAVED_URL}?theme=light`]);
    controller.firePageStarted(SAVED_URL);
    controller.firePageFinished(SAVED_URL);
    // Covers both the 300 ms sending delay and the 10 s limit, so it also proves that no timer
    // from the failed first load is left to raise an error.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(functionsCalled(controller)).toContain('receiveArticleDatafromApp');
    expect(calls.errors).toBe(0);
  });

  it('stops the timer when the page finishes in time', async () => {
    const { session, controller, calls } = setUp();
    session.onSuccess(success());
    await finishLoad(controller);
    // Twice the limit, so a timer that was left running would have shown up in the error count.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(calls.errors).toBe(0);
    expect(calls.views).toBe(1);
  });
});

describe('ArticleDetailSession: ads', () => {
  // With tags the interstitial is asked for twice, once when the ads start and once when the page
  // finishes. With none, only the request at the page's finish remains. A baseboard needs both a
  // unit and a size, which is why the second case has interstitials but no baseboard.
  it.each([
    ['full tags', fullTags, ['/1/detail_interstitial', '/1/detail_interstitial'], true],
    ['a baseboard without a size', new AdTagsEntity({ baseboard: tag('/1/baseboard'), detailInterstitial: tag('/1/di') }), ['/1/di', '/1/di'], false],
    ['no ad tags', null, [''], false],
  ] as const)('with %s', async (_name, adTags, interstitials, baseboard) => {
    const { session, controller, calls } = setUp();
    session.onSuccess(success('a1', adTags));
    await finishLoad(controller);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls.interstitials).toEqual(interstitials);
    expect(session.state.baseboardRequest !== undefined).toBe(baseboard);
  });

  it('targets the baseboard at the article and shows it only once loaded', async () => {
    const { session } = setUp();
    session.onSuccess(success());
    // The page never finishes in this test, so the baseboard request depends on the time since the
    // article arrived and not on the page.
    await jest.advanceTimersByTimeAsync(500);
    expect(session.state.baseboardRequest).toEqual({
      adTag: '/1/baseboard',
      adSize: '320x50',
      customTargeting: { ky: 'World,flood', aID: 'a1', slug: 'world' },
      publisherProvidedId: 'ppid-1',
    });
    expect(session.state.baseboardLoaded).toBe(false);
    session.onBaseboardLoaded({ width: 320, height: 50 });
    expect(session.state.baseboardLoaded).toBe(true);
    // A failure after a successful load hides the baseboard again, so baseboardLoaded follows the
    // latest event.
    session.onBaseboardFailed(new Error('no fill'));
    expect(session.state.baseboardLoaded).toBe(false);
  });
});

describe('ArticleDetailSession: messages from the page', () => {
  it('opens the gallery on a picture, with the gallery banner and the opener', () => {
    const { session, controller, calls } = setUp();
    session.onSuccess(success());
    controller.postMessage('AppChannel', JSON.stringify({ type: 'imageClick', path: 'http://x/g1.svg' }));
    // The banner comes from the article's ad tags, the tab names from readExtraInfo and the source
    // from the session's own dependencies. The match is partial, so further gallery arguments do
    // not break it.
    expect(calls.gallery).toEqual([
      expect.objectContaining({
        initialIndex: 0,
        path: 'http://x/g1.svg',
        adTag: '/1/gallery_top',
        adSize: '320x50',
        tabName: 'Home',
        subTabName: '',
        source: 'push',
      }),
    ]);
  });

  // The third column names the list in calls that the message must reach. A related article
  // without an id still gets through, as an empty id, while progress is expected as text.
  it.each([
    ['a related article', { type: 'relatedArticle', articleId: 'r1' }, 'articles', ['r1']],
    ['a related article without an id', { type: 'relatedArticle' }, 'articles', ['']],
    ['full screen on', { type: 'videoPlayerFullScreen', isFullScreen: true }, 'fullScreen', [true]],
    ['full screen off', { type: 'videoPlayerFullScreen', isFullScreen: false }, 'fullScreen', [false]],
    ['video progress', { type: 'videoPlayerPlayProgress', playProgress: '25' }, 'progress', ['25']],
  ] as const)('acts on %s', (_name, message, key, expected) => {
    const { session, controller, calls } = setUp();
    session.onSuccess(success());
    controller.postMessage('AppChannel', JSON.stringify(message));
    expect(calls[key]).toEqual(expected);
  });

  // Each text is either no message object, of an unknown or absent type, or has a field of the
  // wrong kind. A reading position needs a whole block number and an offset within the block, so
  // block 1.5 and offset 1.5 are both refused.
  it.each([
    ['not JSON', '{type: imageClick'],
    ['an array', '[]'],
    ['JSON null', 'null'],
    ['a text', '"imageClick"'],
    ['a non-boolean full screen flag', '{"type":"videoPlayerFullScreen","isFullScreen":"true"}'],
    ['a numeric progress', '{"type":"videoPlayerPlayProgress","playProgress":25}'],
    ['a numeric path', '{"type":"imageClick","path":3}'],
    ['a reading position with a fractional block', '{"type":"readingPosition","block":1.5,"offset":0.2}'],
    ['a reading position past its block', '{"type":"readingPosition","block":2,"offset":1.5}'],
    ['a reading position without an offset', '{"type":"readingPosition","block":2}'],
    ['an unknown type', '{"type":"openBank","url":"x"}'],
    ['no type', '{"path":"x"}'],
  ])('drops %s without throwing', (_name, text) => {
    const lines: string[] = [];
    // Replaces the silent sink before the session is set up. The raw text must be logged even when
    // the message is dropped, so a bad message can still be traced.
    setDebugSink((line) => lines.push(line));
    const { session, controller, calls } = setUp();
    session.onSuccess(success());
    expect(() => controller.postMessage('AppChannel', text)).not.toThrow();
    expect(calls.gallery).toEqual([]);
    expect(calls.fullScreen).toEqual([]);
    expect(calls.progress).toEqual([]);
    expect(session.readingPosition).toBeUndefined();
    expect(lines).toContain(`AppChannel - message: ${text}`);
  });
});

describe('ArticleDetailSession: navigation requests', () => {
  // For a tapped link the host and port decide: a backend address stays in the web view, a site
  // address opens in the app, and anything else goes outside. An explicit 443 equals the https
  // default, whereas 8443 is another origin. In the address with user info the host is what
  // follows the @, so it counts as a foreign site.
  it.each([
    ['our API', 'https://api.veltrane.example/api/v1/mobile/article/1', 'navigate', 'none'],
    ['our API on its default port', 'https://api.veltrane.example:443/x', 'navigate', 'none'],
    ['the local development server', 'http://10.0.2.2:8080/pages/article.html', 'navigate', 'none'],
    ['our web site', 'https://www.veltrane.example/news/article/123/headline', 'prevent', 'appLink'],
    ['another port on our site', 'https://www.veltrane.example:8443/news/article/1', 'prevent', 'external'],
    ['a look-alike host', 'https://www.veltrane.example.evil.test/news/article/1', 'prevent', 'external'],
    ['user info that names our host', 'https://www.veltrane.example@evil.test/', 'prevent', 'external'],
    ['another site', 'https://www.example.com/partners/x', 'prevent', 'external'],
    ['a mail link', 'mailto:newsdesk@veltrane.example', 'prevent', 'external'],
  ] as const)('a tap on a link to %s', async (_name, url, decision, opened) => {
    const { controller, calls } = setUp();
    expect(await controller.requestNavigation({ url, hasGesture: true })).toBe(decision);
    expect(calls.appLinks).toEqual(opened === 'appLink' ? [url] : []);
    expect(calls.external).toEqual(opened === 'external' ? [url] : []);
  });

  // A meta refresh, a script or a form in an article body: no tap, so nothing moves and nothing opens.
  it.each([
    ['our API', 'https://api.veltrane.example/api/v1/mobile/article/1', true, 'prevent'],
    ['our web site', 'https://www.veltrane.example/news/article/123/headline', true, 'prevent'],
    ['another site', 'https://evil.example/', true, 'prevent'],
    ['a mail link', 'mailto:newsdesk@veltrane.example', true, 'prevent'],
    ['a video player in a frame of the page', 'https://player.video.example/embed/1', false, 'navigate'],
    ['a mail link in a frame of the page', 'mailto:newsdesk@veltrane.example', false, 'prevent'],
  ] as const)('without a tap, to %s', async (_name, url, isMainFrame, decision) => {
    // In the main frame even a backend address is refused without a tap. A frame inside the page
    // may load its own web address, such as a video player, but not a mail link.
    const { controller, calls } = setUp();
    expect(await controller.requestNavigation({ url, isMainFrame, hasGesture: false })).toBe(decision);
    expect(calls.appLinks).toEqual([]);
    expect(calls.external).toEqual([]);
  });
});

describe('ArticleDetailSession: text size and closing', () => {
  it('sends the text size again only when it changed', async () => {
    const { session, controller, setTextSize } = setUp();
    session.onSuccess(success());
    await finishLoad(controller);
    await jest.advanceTimersByTimeAsync(300);
    const sent = controller.scripts.length;
    session.refreshFontSize();
    expect(controller.scripts).toHaveLength(sent);
    setTextSize(ArticleDetailTextSizeType.large);
    session.refreshFontSize();
    // The second call finds the size already sent, so the two calls after the change add one
    // script and not two.
    session.refreshFontSize();
    expect(controller.scripts.slice(sent)).toEqual([`receiveFontSizeDatafromApp('{\\"type\\":\\"fontSize\\",\\"fontSize\\":\\"large\\"}')`]);
  });

  it("keeps the reader's place across a new text size and a page on top, ignoring what the page reports while covered", async () => {
    const { session, controller, setTextSize } = setUp();
    session.onSuccess(success());
    await finishLoad(controller);
    await jest.advanceTimersByTimeAsync(300);
    const place = (block: number, offset: number) => controller.postMessage('AppChannel', JSON.stringify({ type: 'readingPosition', block, offset }));
    place(3, 0);
    // The later report wins, so block 7 with offset 0.25 is the place expected in the scripts
    // below.
    place(7, 0.25);
    const sent = controller.scripts.length;

    session.onCovered();
    // The web build's stack hides the covered page, which scrolls it back to its top.
    place(0, 0);
    setTextSize(ArticleDetailTextSizeType.large);
    // The size and the place go back in one call, so the page can lay out the text anew and then
    // return to the block. Without the position in that call the reader would stay at the top.
    session.onShownAgain();
    // Back without a change: only the place goes back.
    session.onCovered();
    session.onShownAgain();
    // The app back from the background: the page was not covered, so nothing to put back.
    session.onCovered();
    // onResumed sends no place, so the last of the three covers leaves only its pause call. That
    // makes five scripts: pause, size with place, pause, place alone, pause.
    session.onResumed();
    expect(controller.scripts.slice(sent)).toEqual([
      'receivePauseVideoPlayerEventfromApp()',
      `receiveFontSizeDatafromApp('{\\"type\\":\\"fontSize\\",\\"fontSize\\":\\"large\\",\\"position\\":{\\"block\\":7,\\"offset\\":0.25}}')`,
      'receivePauseVideoPlayerEventfromApp()',
      `receiveReadingPositionfromApp('{\\"position\\":{\\"block\\":7,\\"offset\\":0.25}}')`,
      'receivePauseVideoPlayerEventfromApp()',
    ]);
  });

  it('sends no place before the page reported one', async () => {
    const { session, controller, setTextSize } = setUp();
    session.onSuccess(success());
    await finishLoad(controller);
    // The clock stands still from here on, so the related list and ads data, due after 300 ms,
    // cannot slip into the scripts compared below.
    const sent = controller.scripts.length;
    session.onCovered();
    session.onShownAgain();
    setTextSize(ArticleDetailTextSizeType.medium);
    session.onCovered();
    session.onShownAgain();
    // The first return sends nothing, as there is neither a new size nor a known place. The second
    // sends the size with no position key at all.
    expect(controller.scripts.slice(sent).filter((s) => !s.startsWith('receivePause'))).toEqual([
      `receiveFontSizeDatafromApp('{\\"type\\":\\"fontSize\\",\\"fontSize\\":\\"medium\\"}')`,
    ]);
  });

  it('pauses the video, restores portrait and drops its callbacks on close', async () => {
    const { session, controller, calls } = setUp();
    session.onSuccess(success());
    session.dispose();
    // The pause call goes out on close even though the page has not finished loading.
    expect(controller.scripts).toEqual(['receivePauseVideoPlayerEventfromApp()']);
    expect(calls.fullScreen).toEqual([false]);
    // The first clearing comes from configureWebView in setUp, the second from dispose.
    expect(controller.cleared).toEqual({ cache: 2, localStorage: 2 });
    await finishLoad(controller);
    // Runs past the 10 s limit: after dispose neither the finish event nor the load timer may lead
    // to a script or an error view.
    await jest.advanceTimersByTimeAsync(11_000);
    expect(controller.scripts).toHaveLength(1);
    expect(calls.errors).toBe(0);
  });
});

describe('ArticleDetailSession: the theme', () => {
  // Looks for the name anywhere in the script, unlike functionsCalled, so a call that is wrapped
  // in a check is still found.
  const functionsAfterLoad = (controller: FakeWebViewController) => controller.scripts.map((s) => /receive\w+/.exec(s)?.[0]);

  it('loads the page in the theme it was opened in, on the theme surface', () => {
    const { session, controller } = setUp({ theme: 'dark' });
    // The colour is already set before any article arrives, so the view does not show a light
    // surface while a dark page loads.
    expect(controller.backgroundColor).toBe('#121212');
    session.onSuccess(success());
    expect(controller.loads).toEqual([`${HTML_URL}?theme=dark`]);
  });

  it('a change while the page is open: the theme call after the calls already made, once per change', async () => {
    const { session, controller } = setUp();
    session.onSuccess(success());
    await finishLoad(controller);
    await jest.advanceTimersByTimeAsync(300);
    session.setTheme('dark');
    // Setting the theme already in use sends nothing, which keeps the list below at one theme
    // call.
    session.setTheme('dark');
    expect(functionsAfterLoad(controller)).toEqual([
      'receiveFontSizeDatafromApp',
      'receiveArticleDatafromApp',
      'receiveRelatedArticleDatafromApp',
      'receiveAdsDatafromApp',
      'receiveThemeDatafromApp',
    ]);
    expect(controller.backgroundColor).toBe('#121212');
    session.setTheme('light');
    expect(controller.scripts.at(-1)).toContain(`receiveThemeDatafromApp('{\\"theme\\":\\"light\\"}')`);
  });

  it('a change while the page loads: sent after the ads data, the other calls unchanged', async () => {
    const { session, controller } = setUp();
    session.onSuccess(success());
    controller.firePageStarted(HTML_URL);
    session.setTheme('dark');
    // The address was loaded with the light theme and the page cannot take calls yet, so the
    // change has to be held until the content has been sent.
    expect(controller.scripts).toEqual([]);
    controller.firePageFinished(HTML_URL);
    await jest.advanceTimersByTimeAsync(300);
    expect(functionsAfterLoad(controller)).toEqual([
      'receiveFontSizeDatafromApp',
      'receiveArticleDatafromApp',
      'receiveRelatedArticleDatafromApp',
      'receiveAdsDatafromApp',
      'receiveThemeDatafromApp',
    ]);
  });

  it('a change while the content is being sent: the theme call waits for the related list and the ads data', async () => {
    const { session, controller } = setUp();
    session.onSuccess(success());
    await finishLoad(controller);
    // Falls in the 300 ms gap, when two of the four content calls are out. Sent at once, the theme
    // call would come third instead of last.
    session.setTheme('dark');
    await jest.advanceTimersByTimeAsync(300);
    expect(functionsAfterLoad(controller)).toEqual([
      'receiveFontSizeDatafromApp',
      'receiveArticleDatafromApp',
      'receiveRelatedArticleDatafromApp',
      'receiveAdsDatafromApp',
      'receiveThemeDatafromApp',
    ]);
  });

  it('the theme call is best effort: a page without the function runs it without an error', () => {
    const script = themeCallScript('dark');
    // Stands for a page whose window lacks the theme function.
    const older = { window: {} as Record<string, unknown> };
    expect(() => runInNewContext(script, { window: older.window })).not.toThrow();
    const received: string[] = [];
    const current: Record<string, unknown> = { receiveThemeDatafromApp: (json: string) => received.push(json) };
    // The function is reachable both on window and as a global, so the check does not depend on
    // which of the two the script uses.
    runInNewContext(script, { window: current, ...current });
    expect(received.map((json) => JSON.parse(json) as unknown)).toEqual([{ theme: 'dark' }]);
  });
});

/*
 * Plays an article page against a fake web view to check what ArticleReadingMemory stores and
 * which scripts reach the page. `openPage` fills a history, joins the memory and a session over
 * one controller, and takes the page through loading. The tests then read `controller.scripts` for
 * what was sent to the page, and post messages for what the page reports back. The history is the
 * real store, so places and order follow its own rules.
 */
import { ArticleDetailTextSizeType } from '@/core/theme/ArticleDetailTextSizeType';
import { ArticleDetailPageLoadedWithSuccess } from '@/app/presentation/article_detail/ArticleDetailPageCubit';
import { ArticleDetailSession } from '@/app/presentation/article_detail/ArticleDetailSession';
import { dataCallScript } from '@/app/presentation/article_detail/articleBridge';
import { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleImageEntity, ArticleLabelEntity, ImageDetailEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import { createFakeWebViewController } from '@/platform/webView/fakeController';
import { openFakeStore } from '@/platform/storage/fake';
import { setDebugSink } from '@/utils/log/debugLog';
import { ReadingHistoryStore } from '../data/ReadingHistoryStore';
import { ArticleReadingMemory } from './ArticleReadingMemory';

const HTML_URL = 'http://127.0.0.1:8080/pages/article.html';
/**
 * 700 words at 230 a minute come to about 3.04, hence the 3 minutes expected below.
 */
const article = new ArticleDetailEntity({
  id: 'a1',
  title: 'Harbour reopens',
  label: new ArticleLabelEntity({ title: 'World', textColor: '#FFFFFF', backgroundColor: '#C90027' }),
  image: new ArticleImageEntity({ coverImage: new ImageDetailEntity({ url: 'http://img/a1.jpg' }) }),
  contents: `<p>${'word '.repeat(700)}</p>`,
});
/**
 * The three cover the filter on the related list: r1 and r2 have minutes, while r3 has none and is
 * unread, so it is left out of the script.
 */
const related = [
  new ArticleEntity({ id: 'r1', title: 'Read before', readingMinutes: 2 }),
  new ArticleEntity({ id: 'r2', title: 'Not read', readingMinutes: 5 }),
  new ArticleEntity({ id: 'r3', title: 'Nothing to say about it' }),
];

/** One article page with its reading memory, over a history that may already know the article. */
async function openPage(saved?: { place?: number; read?: string[] }) {
  let now = 0;
  const history = new ReadingHistoryStore(await openFakeStore(), () => (now += 1000));
  for (const id of saved?.read ?? []) history.record({ id, title: id });
  // The article has to be recorded before its place, because the history refuses a place for an id
  // it does not hold. When the page opens it is recorded again, which keeps the place.
  if (saved?.place !== undefined) {
    history.record({ id: 'a1', title: 'Harbour reopens' });
    history.setPosition('a1', saved.place);
  }
  const controller = createFakeWebViewController();
  // The memory runs its own scripts on the session's controller, so the one from `backToTop` lands
  // in the same list as the rest.
  const memory = new ArticleReadingMemory(Promise.resolve(history), 'a1', dataCallScript, (script) => void controller.runScript(script));
  const session = new ArticleDetailSession({
    controller,
    articleId: 'a1',
    source: '',
    readExtraInfo: () => ({ tabName: 'Home', subTabName: '' }),
    baseUrls: { backend: [], site: [] },
    readTextSize: () => ArticleDetailTextSizeType.normal,
    ppid: () => undefined,
    requestInterstitial: () => undefined,
    logArticleView: () => undefined,
    logVideoProgress: () => undefined,
    openGallery: () => undefined,
    openArticle: () => undefined,
    openAppLink: () => undefined,
    openExternal: () => undefined,
    setVideoFullScreen: () => undefined,
    showError: () => undefined,
    reading: memory,
  });
  session.configureWebView();
  memory.onArticle(article);
  session.onSuccess(new ArticleDetailPageLoadedWithSuccess(HTML_URL, article, related, undefined));
  controller.firePageStarted(HTML_URL);
  controller.firePageFinished(HTML_URL);
  // Scripts wait on the promise of the history, so the async form is needed: it lets promises
  // settle as well as moving the fake timers.
  await jest.advanceTimersByTimeAsync(1000);
  const post = (message: object) => controller.postMessage('AppChannel', JSON.stringify(message));
  return { history, controller, memory, session, post };
}

/**
 * Cuts off everything up to the first ads call, leaving what follows it. Without such a call
 * `findIndex` gives -1 and the whole list comes back.
 */
const calledAfterAds = (scripts: string[]) => scripts.slice(scripts.findIndex((s) => s.startsWith('receiveAdsDatafromApp')) + 1);

beforeEach(() => {
  // Must be in place before `openPage`, which advances the fake clock.
  jest.useFakeTimers();
  setDebugSink(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the article page and the reading memory', () => {
  it('records the opened article, then after the calls the page always gets: its reading time and the related list marks', async () => {
    const { history, controller } = await openPage({ read: ['r1'] });
    expect(history.entries()[0]).toEqual({
      id: 'a1',
      title: 'Harbour reopens',
      section: { title: 'World', textColor: '#FFFFFF', backgroundColor: '#C90027' },
      picture: 'http://img/a1.jpg',
      minutes: 3,
      openedAt: expect.any(Number) as number,
    });
    expect(calledAfterAds(controller.scripts)).toEqual([
      dataCallScript('receiveReadingTimefromApp', { minutes: 3 }),
      // Only the related articles' own ids go to the page: never the rest of the history.
      dataCallScript('receiveRelatedReadingfromApp', {
        items: [
          { id: 'r1', read: true, minutes: 2 },
          { id: 'r2', read: false, minutes: 5 },
        ],
      }),
    ]);
  });

  // Both limits belong to the range that is restored, 0.02 to 0.95, so 0.95 goes back and 0.96
  // does not. A place outside it sends no progress script at all, rather than one with 0.
  it.each([
    ['half way: back there', 0.5, 0.5],
    ['95 %: still back there', 0.95, 0.95],
    ['read to the end: at the top', 0.96, undefined],
    ['hardly begun: at the top', 0.01, undefined],
    ['never scrolled: at the top', undefined, undefined],
  ])('a reopened article left %s', async (_case, place, restored) => {
    const { controller } = await openPage({ place });
    const restores = controller.scripts.filter((s) => s.startsWith('receiveReadingProgressfromApp'));
    expect(restores).toEqual(restored === undefined ? [] : [dataCallScript('receiveReadingProgressfromApp', { fraction: restored })]);
    // The place comes last, after the scripts that add to the page. The related script is there in
    // each case, since r1 and r2 have minutes even when unread.
    expect(controller.scripts.at(-1)?.startsWith(restored === undefined ? 'receiveRelatedReadingfromApp' : 'receiveReadingProgressfromApp')).toBe(true);
  });

  it("keeps the reader's place while the page is on top, never what a covered page reports", async () => {
    const { history, session, post } = await openPage();
    post({ type: 'readingProgress', fraction: 0.42 });
    expect(history.position('a1')).toBe(0.42);
    session.onCovered();
    // Zero is a valid fraction that the history would accept, so 0.42 survives only if the report
    // is held back while the page is covered.
    post({ type: 'readingProgress', fraction: 0 });
    post({ type: 'readingProgress', fraction: 'far' });
    expect(history.position('a1')).toBe(0.42);
    session.onShownAgain();
    post({ type: 'readingProgress', fraction: 0.6 });
    expect(history.position('a1')).toBe(0.6);
  });

  it('shows the notice once the page is back at the place, until the reader goes to the top or scrolls away', async () => {
    const { memory, controller, post } = await openPage({ place: 0.5 });
    // Sending the script is not enough: the notice waits for the page to answer that it has
    // scrolled.
    expect(memory.state.resumed).toBe(false);
    post({ type: 'readingProgressRestored', fraction: 0.5 });
    expect(memory.state.resumed).toBe(true);
    // The distance is measured from the restored 0.5: 0.05 is within the 0.1 allowed, while 0.7 is
    // 0.2 away and dismisses the notice.
    post({ type: 'readingProgress', fraction: 0.55 });
    expect(memory.state.resumed).toBe(true);
    post({ type: 'readingProgress', fraction: 0.7 });
    expect(memory.state.resumed).toBe(false);

    // A new answer from the page raises the notice again, now measured from 0.7, so there is
    // something for `backToTop` to dismiss.
    post({ type: 'readingProgressRestored', fraction: 0.7 });
    memory.backToTop();
    expect(memory.state.resumed).toBe(false);
    expect(controller.scripts.at(-1)).toBe(dataCallScript('receiveReadingProgressfromApp', { fraction: 0 }));
  });
});

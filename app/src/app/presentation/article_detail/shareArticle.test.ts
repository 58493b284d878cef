import { createFakeShareSheet } from '@/platform/share/fake';
import { setDebugSink } from '@/utils/log/debugLog';
import { SHARE_COPIED_MESSAGE, SHARE_FAIL_MESSAGE, shareArticle, type ShareArticleDeps } from './shareArticle';

const ORIGIN = { x: 300, y: 40, width: 24, height: 24 };

function setUp(overrides: Partial<ShareArticleDeps> = {}, sheet = createFakeShareSheet()) {
  const snacks: [string, number][] = [];
  const logged: string[] = [];
  const deps: ShareArticleDeps = {
    article: { id: '1', title: 'Floods recede', shareUrl: 'https://www.veltrane.example/news/article/1/floods' },
    extraInfo: { tabName: 'Home' },
    isOnScreen: () => true,
    measure: async () => ORIGIN,
    readShareMessageExt: async () => 'Download the Veltrane app',
    share: (text, origin) => sheet.shareText(text, origin),
    logShare: (_e, _a, url) => logged.push(url),
    showSnack: (message, ms) => snacks.push([message, ms]),
    ...overrides,
  };
  return { deps, sheet, snacks, logged };
}

beforeEach(() => setDebugSink(() => undefined));

describe('shareArticle', () => {
  it('shares title, address and the extension text from the button, then reports it', async () => {
    const { deps, sheet, snacks, logged } = setUp();
    await shareArticle(deps);
    expect(sheet.shared).toEqual([
      { text: 'Floods recede\n\nhttps://www.veltrane.example/news/article/1/floods\n\nDownload the Veltrane app', origin: ORIGIN },
    ]);
    expect(logged).toEqual(['https://www.veltrane.example/news/article/1/floods']);
    expect(snacks).toEqual([]);
  });

  it('says so when the text went to the clipboard instead', async () => {
    const { deps, snacks } = setUp({}, createFakeShareSheet('copied'));
    await shareArticle(deps);
    expect(snacks).toEqual([[SHARE_COPIED_MESSAGE, 4000]]);
  });

  it.each([
    ['the sheet fails', {}, createFakeShareSheet(new Error('no activity'))],
    ['the configuration read fails', { readShareMessageExt: () => Promise.reject(new Error('offline')) }, createFakeShareSheet()],
  ])('shows "Share Fail" for 4 s when %s, and reports nothing', async (_name, overrides, sheet) => {
    const { deps, snacks, logged } = setUp(overrides, sheet);
    await shareArticle(deps);
    expect(snacks).toEqual([[SHARE_FAIL_MESSAGE, 4000]]);
    expect(logged).toEqual([]);
  });

  it('does nothing once the page has closed, and uses "" for a missing title and address', async () => {
    let onScreen = true;
    const first = setUp({ isOnScreen: () => onScreen, readShareMessageExt: async () => ((onScreen = false), 'x') });
    await shareArticle(first.deps);
    expect(first.sheet.shared).toEqual([]);

    const bare = setUp({ article: undefined, readShareMessageExt: async () => '' });
    await shareArticle(bare.deps);
    expect(bare.sheet.shared[0]?.text).toBe('\n\n\n\n');
  });
});

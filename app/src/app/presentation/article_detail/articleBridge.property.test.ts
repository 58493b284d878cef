import vm from 'node:vm';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { ExtraInfoEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import { adsPayload, articlePayload, dataCallScript, eventCallScript, escapeForBridge } from './articleBridge';

/** Seeded generator (mulberry32), so a failing case can be replayed from its seed. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n) };
}

// The pieces that break naive escaping, mixed with plain text.
const PIECES = ["'", '"', '\\', '\n', '\r', '\t', '\u2028', '\u2029', '😀', '</script>', '\\n', "\\'", '${x}', '`', '\u0000', '\u001f', 'é', ' ', 'a', 'Zz9'];

function randomText(random: ReturnType<typeof randomSource>): string {
  let text = '';
  const length = random.int(12);
  for (let i = 0; i < length; i++) text += PIECES[random.int(PIECES.length)];
  return text;
}

/** Runs the script against a page that records the one argument each function gets. */
function evaluate(script: string): { name: string; args: unknown[] }[] {
  const calls: { name: string; args: unknown[] }[] = [];
  const page: Record<string, unknown> = {};
  for (const name of ['receiveArticleDatafromApp', 'receiveAdsDatafromApp', 'receivePauseVideoPlayerEventfromApp']) {
    page[name] = (...args: unknown[]) => calls.push({ name, args });
  }
  vm.runInNewContext(script, page);
  return calls;
}

describe('bridge scripts', () => {
  it('hand the page exactly the JSON text, whatever the strings hold', () => {
    const random = randomSource(20261220);
    for (let run = 0; run < 400; run++) {
      const article = new ArticleDetailEntity({
        id: randomText(random),
        title: randomText(random),
        contents: `<p>${randomText(random)}</p>`,
        byline: [randomText(random), randomText(random)],
        tags: [randomText(random)],
        extraInfo: new ExtraInfoEntity({ channelSlug: randomText(random) }),
      });
      const payload = articlePayload(article);
      const json = JSON.stringify(payload);
      const calls = evaluate(dataCallScript('receiveArticleDatafromApp', payload));
      expect(calls).toEqual([{ name: 'receiveArticleDatafromApp', args: [json] }]);
      expect(JSON.parse(calls[0]?.args[0] as string)).toEqual(payload);
    }
  });

  it.each([
    ['apostrophe', "it's"],
    ['double quote', 'say "hi"'],
    ['backslash', 'C:\\path\\n'],
    ['line feed', 'one\ntwo'],
    ['tab', 'a\tb'],
    ['line separators', 'x\u2028y\u2029z'],
    ['emoji', '😀 news'],
    ['closing script tag', '</script><script>alert(1)</script>'],
  ])('survive a %s', (_name, text) => {
    const payload = { data: { title: text } };
    expect(evaluate(dataCallScript('receiveArticleDatafromApp', payload))[0]?.args).toEqual([JSON.stringify(payload)]);
  });

  it('escapes in the fixed order: a backslash added for a quote is not doubled again', () => {
    expect(escapeForBridge(`a\\'"\n\t`)).toBe(`a\\\\\\'\\"\\n\\t`);
  });

  it('calls events without arguments', () => {
    expect(eventCallScript('receivePauseVideoPlayerEventfromApp')).toBe('receivePauseVideoPlayerEventfromApp()');
    expect(evaluate(eventCallScript('receivePauseVideoPlayerEventfromApp'))).toEqual([{ name: 'receivePauseVideoPlayerEventfromApp', args: [] }]);
  });
});

describe('ads data', () => {
  const article = new ArticleDetailEntity({
    id: '42',
    tags: ['World', 'Climate'],
    keywords: ['flood'],
    extraInfo: new ExtraInfoEntity({ channelSlug: 'world', zoneSlug: 'news' }),
  });

  it('carries each slot and the targeting, keys in order', () => {
    const adTags = new AdTagsEntity({
      preroll: new AdTagGeneralFormatEntity('/1/preroll', '640x360'),
      inArticleBanner1: new AdTagGeneralFormatEntity('/1/ia1', '300x250'),
      interScroller: new AdTagGeneralFormatEntity('/1/is', '300x600'),
    });
    expect(JSON.stringify(adsPayload(adTags, article, 'p-1'))).toBe(
      JSON.stringify({
        type: 'adsRelatedData',
        preroll: { adTag: '/1/preroll', adSize: '640x360' },
        inArticleBanner1: { adTag: '/1/ia1', adSize: '300x250' },
        inArticleBanner2: { adTag: '', adSize: '' },
        interScrollerBanner: { adTag: '/1/is', adSize: '300x600' },
        customData: { ppid: 'p-1', ky: 'World,Climate,flood', aID: '42', slug: 'world' },
      }),
    );
  });

  it('sends empty texts when ad tags, PPID and extra info are absent', () => {
    const bare = adsPayload(undefined, new ArticleDetailEntity({ id: '7' }), undefined) as Record<string, Record<string, string>>;
    expect(bare.preroll).toEqual({ adTag: '', adSize: '' });
    expect(bare.customData).toEqual({ ppid: '', ky: '', aID: '7', slug: '' });
  });

  it('after a refusal of consent, sends no identifier and asks the page for non-personalised ads', () => {
    const refused = adsPayload(undefined, new ArticleDetailEntity({ id: '7' }), 'p-1', false) as Record<string, Record<string, string>>;
    expect(refused.customData).toEqual({ ppid: '', npa: '1', ky: '', aID: '7', slug: '' });
  });
});

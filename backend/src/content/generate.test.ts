/*
 * Checks the seeded content generator, the list and search queries over its output, and the
 * coverage report that says which app cases the data reaches. Most cases read one shared sample,
 * generated at load from a fixed clock, and assert on its properties. A test must not change that
 * sample; cases that need other data spread it into a new object or generate another one. Exact
 * expected values are kept for small helpers such as offsets, word counts and verb forms.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sampleCoverage } from './coverage.js';
import { agree, DEFAULT_SEED, generateContent, isoWithOffset, toDetail, toSummary } from './generate.js';
import { createRng } from './prng.js';
import { articlesFor, searchArticles } from './queries.js';
import type { SampleContent } from './types.js';

/**
 * Date.UTC counts months from 0, so this is 5 March 2025, 01:07:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 5, 1, 7, 0);
const sample = generateContent({ now: NOW });

describe('seeded generator', () => {
  it('gives the same sequence for the same seed and a different one for another seed', () => {
    // next is handed over on its own, so it has to work without its object as this.
    const draw = (seed: number) => Array.from({ length: 50 }, createRng(seed).next);
    assert.deepEqual(draw(7), draw(7));
    assert.notDeepEqual(draw(7), draw(8));
    for (const value of draw(123)) assert.ok(value >= 0 && value < 1);
  });

  it('keeps int() inside its bounds, both ends reachable', () => {
    // With 400 draws over four values, a missing one points to wrong bounds and not to bad luck,
    // and the fixed seed makes the result repeatable.
    const rng = createRng(1);
    const seen = new Set(Array.from({ length: 400 }, () => rng.int(2, 5)));
    assert.deepEqual([...seen].sort(), [2, 3, 4, 5]);
  });
});

describe('sample content', () => {
  it('is identical when generated twice with the same seed and clock', () => {
    assert.deepEqual(generateContent({ now: NOW }), sample);
  });

  it('does not depend on the clock except for publication times', () => {
    // One hour later, in ms. Ids, texts and even ageSeconds must stay the same, because ages are
    // drawn relative to now and the clock feeds no random draw.
    const later = generateContent({ now: NOW + 3_600_000 });
    const strip = (c: SampleContent) => JSON.stringify(c.articles.map(({ displayTime: _d, ...rest }) => rest));
    assert.equal(strip(later), strip(sample));
    assert.notEqual(later.articles[0]?.displayTime, sample.articles[0]?.displayTime);
  });

  it('changes with another seed', () => {
    const other = generateContent({ seed: DEFAULT_SEED + 1, now: NOW });
    assert.notDeepEqual(
      other.articles.map((a) => a.title),
      sample.articles.map((a) => a.title),
    );
  });

  it('covers every branch the app distinguishes', () => {
    // Collects the names of uncovered branches, so a failure prints which ones are gone.
    const missing = sampleCoverage(sample)
      .filter((item) => !item.covered)
      .map((item) => item.branch);
    assert.deepEqual(missing, []);
  });

  it('reports a branch as uncovered when the data lacks it', () => {
    // Guards the coverage check itself: it must look at the data, not just say yes.
    const withoutBlankSlug = { ...sample, categories: sample.categories.filter((c) => c.slug !== '') };
    // Found by its exact text: if the branch is renamed, blank is undefined and the assertion
    // fails instead of passing unnoticed.
    const blank = sampleCoverage(withoutBlankSlug).find((i) => i.branch === 'menu: category with blank slug');
    assert.equal(blank?.covered, false);
  });

  it('has a few hundred articles with unique ids, newest first', () => {
    assert.ok(sample.articles.length >= 200 && sample.articles.length <= 500);
    assert.equal(new Set(sample.articles.map((a) => a.id)).size, sample.articles.length);
    // Strictly greater, since two articles of the same age would leave their order open. makeAges
    // moves equal ages a second apart for this.
    for (let i = 1; i < sample.articles.length; i++) {
      assert.ok(sample.articles[i]!.ageSeconds > sample.articles[i - 1]!.ageSeconds, `order breaks at ${i}`);
    }
  });

  it('dates articles from seconds to weeks before start, as ISO 8601 with an offset', () => {
    for (const article of sample.articles) {
      const time = article.displayTime ?? '';
      assert.match(time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)$/, time);
      // Date.parse applies the written offset, so all times are compared as instants. The margin
      // leaves room for the generator's rounding down to whole seconds.
      const ageMs = NOW - Date.parse(time);
      assert.ok(Math.abs(ageMs - article.ageSeconds * 1000) < 1000, `${article.id}: ${time} vs ${article.ageSeconds}s`);
    }
    // The youngest age starts from 5 s and the oldest from 35 days, each varied by up to 10
    // percent, so the oldest is at least 31.5 days and both limits hold.
    assert.ok(sample.articles[0]!.ageSeconds < 60);
    assert.ok(sample.articles.at(-1)!.ageSeconds > 21 * 86400);
  });

  it('writes offsets that denote the same instant', () => {
    const instant = Date.UTC(2024, 4, 1, 2, 0, 0);
    const cases: [number, string][] = [
      [480, '2024-05-01T10:00:00+08:00'],
      [60, '2024-05-01T03:00:00+01:00'],
      [0, '2024-05-01T02:00:00Z'],
      [-330, '2024-04-30T20:30:00-05:30'],
    ];
    // Checks both ways: the text shows the expected local time, and parsing it gives back the
    // instant. With -330 minutes, 02:00 UTC becomes 20:30 on the day before.
    for (const [offset, expected] of cases) {
      assert.equal(isoWithOffset(instant, offset), expected);
      assert.equal(Date.parse(expected), instant);
    }
  });

  it('keeps image sizes as strings and durations as numbers', () => {
    for (const article of sample.articles) {
      for (const image of [article.image?.coverImage, ...(article.image?.gallery ?? [])]) {
        if (!image) continue;
        assert.equal(typeof image.width, 'string');
        assert.equal(typeof image.height, 'string');
        // The address still begins with the literal text {origin}, so the generated data is bound
        // to no host.
        assert.match(image.url ?? '', /^\{origin\}\/images\/[\w-]+\.jpg\?/);
      }
      if (article.video) assert.equal(typeof article.video.duration, 'number');
    }
  });

  it('writes list and detail records with their keys in wire order', () => {
    // Needs one record with all the optional parts named below. Comparing key arrays checks their
    // order too, so moving a key in toSummary or toDetail fails here. The lists have no live
    // entry, so they fit only a record without one.
    const article = sample.articles.find((a) => a.type === 'article' && a.video && a.label && a.image?.gallery)!;
    assert.deepEqual(Object.keys(toSummary(article)), [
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
      'extraInfo',
      'wordCount',
    ]);
    const detailKeys = Object.keys(toDetail(article));
    assert.deepEqual(detailKeys, [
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
      'shareUrl',
      'image',
      'video',
      'extraInfo',
    ]);
    // ageSeconds is the generator's own bookkeeping and must not reach either record.
    assert.ok(!('ageSeconds' in toSummary(article)) && !('ageSeconds' in toDetail(article)));
  });

  it('gives list records the word count of the body, as a reader sees it', () => {
    const article = sample.articles.find((a) => a.type === 'article' && a.contents)!;
    // The spread makes a new object, so the count is worked out afresh and not taken from the
    // cache kept per article. The four words are Rock, roll, ten and more: the lone ampersand, the
    // alt text and the script do not count, and the non-breaking space separates two words.
    const words = toSummary({
      ...article,
      contents: '<p>Rock &amp; roll</p><figure><img src="a.jpg" alt="x y"></figure><script>not words</script><p>ten&nbsp;more</p>',
    }).wordCount;
    assert.equal(words, 4);
    assert.ok((toSummary(article).wordCount ?? 0) > 50, 'a sample body has words');
    // No body means no count at all, not 0.
    assert.equal(toSummary({ ...article, contents: undefined }).wordCount, undefined);
  });

  it('escapes ampersands in article bodies', () => {
    const withAmp = sample.articles.find((a) => a.title?.includes('&') && a.contents);
    assert.ok(withAmp, 'some headline holds an ampersand');
    // An & that does not open one of the four entities escapeHtml writes counts as unescaped.
    assert.doesNotMatch(withAmp.contents ?? '', /&(?!amp;|lt;|gt;|quot;)/);
  });

  it('builds every home section from real articles', () => {
    const ids = new Set(sample.articles.map((a) => a.id));
    for (const section of sample.homeSections) for (const item of section.items ?? []) assert.ok(ids.has(item.id!));
  });
});

describe('headline grammar', () => {
  // Each row is actor, base form and expected form. Together they cover the spelling rules, the
  // irregular are, an auxiliary that stays as it is, plural actors and the Watch prefix.
  const cases: [string, string, string][] = [
    ['A teenage striker', 'throw away', 'throws away'],
    ['The top seed', 'battle past', 'battles past'],
    ['Watch: a drone', 'capture', 'captures'],
    ['A mountain railway', 'bring back', 'brings back'],
    ['The finance minister', 'rally on', 'rallies on'],
    ['The prime minister', 'delay', 'delays'],
    ['A chip start-up', 'launch', 'launches'],
    ['The title favourites', 'snatch', 'snatch'],
    ['Lawmakers', 'vote down', 'vote down'],
    ['Watch: firefighters', 'tackle', 'tackle'],
    ['A cross-party committee', 'are right to demand', 'is right to demand'],
    ['The council', 'cannot afford to ignore', 'cannot afford to ignore'],
  ];
  for (const [actor, action, expected] of cases) {
    it(`${actor} ${expected}`, () => assert.equal(agree(actor, action), expected));
  }
});

describe('list selection', () => {
  it('answers unknown slugs with nothing', () => {
    for (const kind of ['plain', 'sponsorContent', 'tagGroup'] as const) {
      assert.deepEqual(articlesFor(sample, kind, 'no-such-slug'), []);
      assert.deepEqual(articlesFor(sample, kind, ''), []);
    }
  });

  it("puts only the zone's or channel's articles in a plain list", () => {
    const football = articlesFor(sample, 'plain', 'football');
    assert.ok(football.length > 0);
    assert.ok(football.every((a) => a.extraInfo?.zoneSlug === 'football'));
    const sport = articlesFor(sample, 'plain', 'sport');
    // The channel takes in football and other zones, so its list has to be longer than the zone's.
    assert.ok(sport.length > football.length);
    assert.ok(sport.every((a) => a.extraInfo?.channelSlug === 'sport'));
  });

  // Everything a search looks through, as the reader would read it.
  const searchable = (a: SampleContent['articles'][number]) =>
    [a.title, a.description, a.extraInfo?.zoneSlug, a.extraInfo?.channelSlug, ...(a.tags ?? [])].join(' ').toLowerCase();

  it('finds every word of the keyword in any order and case, the whole phrase first', () => {
    const hits = searchArticles(sample, 'MARKETS & money');
    assert.ok(hits.length > 0);
    assert.ok(hits.every((a) => searchable(a).includes('markets') && searchable(a).includes('money')));
    // Filtered from hits, so it keeps their order; the slice comparison then holds only if every
    // phrase match comes before the first hit with just the separate words.
    const phraseHits = hits.filter((a) => `${a.title} ${a.description}`.toLowerCase().includes('markets & money'));
    assert.ok(phraseHits.length > 0);
    assert.deepEqual(hits.slice(0, phraseHits.length), phraseHits, 'the phrase itself ranks above the words apart');
    assert.deepEqual(searchArticles(sample, '   '), []);
    assert.deepEqual(searchArticles(sample, ' & - '), [], 'marks alone are no words');
  });

  for (const [one, other] of [
    ['tennis champion', 'champion tennis'],
    ['climate watch', 'Watch  CLIMATE'],
  ] as const) {
    it(`finds the same stories for "${one}" and "${other}"`, () => {
      const hits = searchArticles(sample, one);
      assert.ok(hits.length > 0, one);
      // Compared as sets, since word order may change the ranking but not what is found.
      assert.deepEqual(new Set(searchArticles(sample, other).map((a) => a.id)), new Set(hits.map((a) => a.id)));
      for (const word of one.split(' '))
        assert.ok(
          hits.every((a) => searchable(a).includes(word)),
          word,
        );
    });
  }

  it('ranks a word in the headline above the same word only in a tag or a section', () => {
    const hits = searchArticles(sample, 'tennis champion');
    const inHeadline = (a: SampleContent['articles'][number]) => (a.title ?? '').toLowerCase().includes('champion');
    // From the first hit without the word in its headline, no later hit may have it there. The
    // index is -1 when every headline has it, and then there is nothing to compare.
    const firstElsewhere = hits.findIndex((a) => !inHeadline(a));
    assert.ok(hits.some(inHeadline));
    if (firstElsewhere >= 0) assert.ok(hits.slice(firstElsewhere).every((a) => !inHeadline(a)));
  });

  it('finds a story by a tag that is in neither its headline nor its standfirst', () => {
    // Keeps only stories whose headline and standfirst lack the word, so the match for it has to
    // come from elsewhere, here the tag.
    const tagged = sample.articles.filter((a) => a.tags?.includes('Election 2025') && !`${a.title} ${a.description}`.toLowerCase().includes('election'));
    assert.ok(tagged.length > 0);
    const hits = searchArticles(sample, '2025 election');
    assert.ok(tagged.every((a) => hits.includes(a)));
  });

  it("finds a section's and a sub-section's news by its name", () => {
    for (const [keyword, slug] of [
      ['tennis', 'tennis'],
      ['SPORT', 'sport'],
    ] as const) {
      const hits = searchArticles(sample, keyword);
      // The search may find more than the section's own list, but none of these may be missing.
      const inSection = articlesFor(sample, 'plain', slug);
      assert.ok(inSection.length > 0, slug);
      assert.ok(
        inSection.every((a) => hits.includes(a)),
        `every ${slug} article is found by "${keyword}"`,
      );
    }
  });
});

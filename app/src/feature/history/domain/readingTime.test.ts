/*
 * Checks the rounding of word counts to minutes, the counting of words in HTML, and the caching
 * that joins the two for an article body.
 */
import { readingMinutesOfBody, wordCountOfHtml } from './bodyReadingTime';
import { readingMinutes } from './readingTime';

describe('reading time', () => {
  // The boundary is 3.5 minutes: 804 / 230 is about 3.496 and gives 3, while 805 / 230 is exactly
  // 3.5 and goes up to 4.
  it.each([
    ['a short piece still takes a minute', 40, 1],
    ['nothing at all, a minute too', 0, 1],
    ['230 words a minute', 690, 3],
    ['rounded to the nearest minute', 804, 3],
    ['and up', 805, 4],
    ['an unknown count gives none', undefined, undefined],
    ['a negative count gives none', -5, undefined],
  ])('%s', (_case, words, minutes) => {
    expect(readingMinutes(words)).toBe(minutes);
  });

  it.each([
    ['words between tags', '<p>One two</p><p>three</p>', 3],
    [
      'no word in a tag, a script or a style',
      '<figure><img src="a.jpg" alt="not read"></figure><script>var x = 1</script><style>p { color: red }</style><p>Four</p>',
      1,
    ],
    ['a lone mark is no word, an entity joins its word', '<p>Rock &amp; roll - don&rsquo;t stop</p>', 4],
    ['a no-break space parts words', '<p>ten&nbsp;thousand</p>', 2],
  ])('counts %s', (_case, html, words) => {
    expect(wordCountOfHtml(html)).toBe(words);
  });

  it('counts a body once per article', () => {
    const article = { contents: `<p>${'word '.repeat(460)}</p>` };
    expect(readingMinutesOfBody(article)).toBe(2);
    // The cache is keyed by the article object, so new contents on the same object still give 460
    // / 230 = 2.
    Object.assign(article, { contents: '<p>changed</p>' });
    expect(readingMinutesOfBody(article)).toBe(2);
    expect(readingMinutesOfBody({})).toBeUndefined();
  });
});

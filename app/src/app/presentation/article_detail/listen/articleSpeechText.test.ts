/*
 * Pins how an article's HTML becomes text to be read aloud. `bodyParagraphs` is tested for what it
 * keeps, which page block each paragraph belongs to and its language; `splitIntoChunks` for
 * staying within a length limit without losing text. `listenScript` is then tested for the whole
 * result: headline, standfirst and body as marked paragraphs, with chunks that point back to them
 * by index. `articleLanguage` supplies the language handed to it.
 */
import { articleLanguage } from './articleLanguage';
import { bodyParagraphs, listenScript, splitIntoChunks } from './articleSpeechText';

/**
 * Keeps the text alone, so the table below says nothing about blocks or languages; those have
 * their own tests.
 */
const texts = (html: string) => bodyParagraphs(html).map((p) => p.text);

describe('the body as paragraphs of plain text', () => {
  // Rows worth knowing: an unknown entity stays as written, while `&amp` is decoded even without
  // its semicolon; numeric references to zero, a lone surrogate or a value beyond Unicode's range
  // become U+FFFD; and the class "lead" is kept although it contains the letters "ad".
  it.each<[string, string, string[]]>([
    [
      'nested markup',
      '<div><p>One <b>bold <i>and</i> italic</b> line.</p><blockquote><p>A quote.</p></blockquote></div>',
      ['One bold and italic line.', 'A quote.'],
    ],
    ['lists and headings', '<h2>Sub head</h2><ul><li>First</li><li>Second <a href="/x">link</a></li></ul>', ['Sub head', 'First', 'Second link']],
    [
      'entities',
      '<p>Tom &amp; Jerry&#39;s &quot;show&quot; &ndash; 5&nbsp;&lt;&gt;&#x1F600; caf&eacute; &unknown; &amp</p>',
      ['Tom & Jerry\'s "show" – 5 <>😀 café &unknown; &'],
    ],
    ['a bad numeric reference', '<p>a&#0;b&#xD800;c&#99999999;d</p>', ['a\ufffdb\ufffdc\ufffdd']],
    [
      'captions and media',
      '<p>Before.</p><figure><img src="a.jpg" alt="An alt"/><figcaption>A caption</figcaption></figure><video><track label="x">Old browser</video><p>After.</p>',
      ['Before.', 'After.'],
    ],
    [
      'scripts, styles and embeds',
      '<p>Read.</p><script>if (a < b) { document.write("<p>no</p>") }</script><style>p{color:red}</style><iframe src="x">nope</iframe><noscript><p>nope</p></noscript><p>On.</p>',
      ['Read.', 'On.'],
    ],
    [
      'ads',
      '<p>Text.</p><div class="ad-slot">Advertisement</div><ins class="adsbygoogle"></ins><div data-ad-unit="x">Buy</div><div id="div-gpt-ad-1">Ad</div><p class="lead">Kept.</p>',
      ['Text.', 'Kept.'],
    ],
    ['hidden things', '<p hidden>no</p><p aria-hidden="true">no</p><p>yes</p>', ['yes']],
    ['whitespace and line breaks', '<p>  one\n\t two<br>three  </p>', ['one two three']],
    ['comments and declarations', '<!DOCTYPE html><!-- a <p>note</p> --><p>Seen.</p>', ['Seen.']],
    ['a paragraph left open', '<p>First<p>Second<div>Third</div>', ['First', 'Second', 'Third']],
    ['loose text', 'Just text, no tags.', ['Just text, no tags.']],
    ['an unfinished tag at the end', '<p>Done.</p><p class="x', ['Done.']],
    ['a bare less-than sign', '<p>1 < 2</p>', ['1 < 2']],
    ['empty body', '', []],
    ['a body of nothing readable', '<p> </p><figure><img src="x"></figure><p>&nbsp;</p>', []],
  ])('%s', (_name, html, expected) => {
    // The lists must match exactly, so skipped markup may not leave an empty text behind.
    expect(texts(html)).toEqual(expected);
  });

  it('counts top-level elements as the page does, skipped ones and line breaks included', () => {
    // Counted by hand: A is 0, the figure 1, the div 2 (shared by B and C), the line break 3 and D
    // 4. The newline after A takes no number, and loose text has no element to point to, hence
    // `undefined`. A wrong count would mark the wrong paragraph in the page.
    const html = '<p>A</p>\n<figure><img src="x"><figcaption>c</figcaption></figure><div><p>B</p><p>C</p></div><br><p>D</p>loose';
    expect(bodyParagraphs(html).map((p) => [p.text, p.block])).toEqual([
      ['A', 0],
      ['B', 2],
      ['C', 2],
      ['D', 4],
      ['loose', undefined],
    ]);
  });

  it('gives each paragraph the language of its nearest element that names one', () => {
    // The paragraph's own `lang` wins over its wrapper's, and one outside the wrapper gets
    // `undefined` rather than a default.
    expect(bodyParagraphs('<div lang="fr"><p>Bonjour.</p><p lang="de">Hallo.</p></div><p>Hello.</p>').map((p) => p.language)).toEqual(['fr', 'de', undefined]);
  });
});

describe('chunks under the engine limit', () => {
  it('keeps a paragraph that fits whole', () => {
    // The text is exactly 16 characters long, so the limit itself still fits.
    expect(splitIntoChunks('One. Two. Three.', 16)).toEqual(['One. Two. Three.']);
  });

  it('packs whole sentences up to the limit', () => {
    const text = 'First sentence here. Second one! Is it third? "Quoted end." Last';
    const chunks = splitIntoChunks(text, 34);
    // The first two sentences take 32 characters, and the third would make 45. The rest comes to
    // 31, with the closing quote kept on its own sentence.
    expect(chunks).toEqual(['First sentence here. Second one!', 'Is it third? "Quoted end." Last']);
    expect(chunks.join(' ')).toBe(text);
  });

  it('cuts a sentence longer than the limit at spaces, and a word longer than it anywhere but inside a character', () => {
    // "aaaa bbbb" is 9 characters; one more word would make 14.
    expect(splitIntoChunks('aaaa bbbb cccc dddd', 10)).toEqual(['aaaa bbbb', 'cccc dddd']);
    const emoji = '😀'.repeat(6);
    // Each emoji is two UTF-16 units, so a cut at the odd limit of 5 would fall inside one; a
    // piece can hold two emoji at most, 4 units.
    const pieces = splitIntoChunks(emoji, 5);
    expect(pieces.join('')).toBe(emoji);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(5);
      // Without the `u` flag the pattern sees single units: a low surrogate at the start or a high
      // one at the end means a character was cut in half.
      expect(piece).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    }
  });

  it('a very long paragraph becomes chunks, each under the limit, with nothing lost', () => {
    const sentence = 'The council met again on Tuesday to weigh the plan. ';
    const paragraph = sentence.repeat(200).trim();
    const chunks = splitIntoChunks(paragraph, 1000);
    // A sentence with its space is 52 characters, so 19 fit in a chunk (987) and 20 do not (1039);
    // 200 sentences therefore need 11 chunks.
    expect(chunks.length).toBeGreaterThan(10);
    for (const chunk of chunks) {
      expect(chunk.length).toBeLessThanOrEqual(1000);
      // Shows that the cuts fall at sentence ends, not merely somewhere under the limit.
      expect(chunk.endsWith('plan.')).toBe(true);
    }
    expect(chunks.join(' ')).toBe(paragraph);
  });
});

describe('what is read of an article', () => {
  it('reads headline, standfirst, then the body; each chunk knows its paragraph', () => {
    // With a limit of 30 the first body paragraph, 43 characters, has to be split between its two
    // sentences of 21 each, while the other paragraphs stay whole.
    const script = listenScript(
      {
        title: '  Rates  rise ',
        description: 'A standfirst.',
        contents: '<p>First body paragraph. It has two sentences.</p><figure><figcaption>Caption</figcaption></figure><p>Second.</p>',
      },
      30,
      'en-US',
    );
    expect(script.language).toBe('en-US');
    // Paragraph indexes run on without gaps, but `block` skips 1, the place of the unread figure.
    expect(script.paragraphs.map((p) => [p.text, p.mark])).toEqual([
      ['Rates rise', { part: 'headline' }],
      ['A standfirst.', { part: 'standfirst' }],
      ['First body paragraph. It has two sentences.', { part: 'body', block: 0 }],
      ['Second.', { part: 'body', block: 2 }],
    ]);
    // The number is an index into `paragraphs`: both halves of the split one carry 2, which is how
    // the player knows that the paragraph has not changed.
    expect(script.chunks.map((c) => [c.paragraph, c.text])).toEqual([
      [0, 'Rates rise'],
      [1, 'A standfirst.'],
      [2, 'First body paragraph.'],
      [2, 'It has two sentences.'],
      [3, 'Second.'],
    ]);
  });

  it('an article without standfirst or body reads its headline alone; one without anything reads nothing', () => {
    expect(listenScript({ title: 'Only a title', contents: '' }, 100, 'en-US').chunks.map((c) => c.text)).toEqual(['Only a title']);
    expect(listenScript({}, 100, 'en-US').chunks).toEqual([]);
  });

  it("is read in the article's language where the body names it, else the app's", () => {
    const contents = '<div lang="fr-FR"><p>Texte.</p></div>';
    const script = listenScript({ title: 'Titre', contents }, 100, articleLanguage(contents, 'en-GB'));
    // The headline has no element to name a language, so it takes the one passed in, here found in
    // the body by `articleLanguage`.
    expect(script.chunks.map((c) => c.language)).toEqual(['fr-FR', 'fr-FR']);
    // The attribute is found, but its value has spaces and so fails the language tag pattern; the
    // fallback is used instead of handing the engine a bad tag.
    expect(articleLanguage('<p lang="not a tag">x</p>', 'en-GB')).toBe('en-GB');
    expect(articleLanguage(undefined)).toBe('en-US');
  });
});

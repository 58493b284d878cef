import { decodeEntities } from './htmlEntities';

/** Where a paragraph is on the article page: its headline, its standfirst, or a block of its body. */
export type ListenMark =
  | { part: 'headline' }
  | { part: 'standfirst' }
  /** `block`: the body's top-level element, counted as the page's DOM counts them; undefined for loose text. */
  | { part: 'body'; block: number | undefined };

interface ListenParagraph {
  text: string;
  language: string;
  mark: ListenMark;
}

/** One call of the engine: a paragraph, or a sentence-bounded piece of a long one. */
interface ListenChunk {
  text: string;
  language: string;
  /** Index of its paragraph in `paragraphs`. */
  paragraph: number;
}

export interface ListenScript {
  /** The article's language (where known), else the app's. */
  language: string;
  paragraphs: ListenParagraph[];
  chunks: ListenChunk[];
}

export interface ListenedArticle {
  title?: string;
  description?: string;
  contents?: string;
}

/**
 * What is read of an article, in order: headline, standfirst, then the body's paragraphs. The byline
 * is not. `language` is the article's (`articleLanguage`); a body element with a `lang` of its own
 * has its text read in that one.
 */
export function listenScript(article: ListenedArticle, maxLength: number, language: string): ListenScript {
  const paragraphs: ListenParagraph[] = [];
  const headline = plain(article.title ?? '');
  if (headline) paragraphs.push({ text: headline, language, mark: { part: 'headline' } });
  const standfirst = plain(article.description ?? '');
  if (standfirst) paragraphs.push({ text: standfirst, language, mark: { part: 'standfirst' } });
  for (const p of bodyParagraphs(article.contents ?? ''))
    paragraphs.push({ text: p.text, language: p.language ?? language, mark: { part: 'body', block: p.block } });
  const chunks = paragraphs.flatMap((p, index) => splitIntoChunks(p.text, maxLength).map((text) => ({ text, language: p.language, paragraph: index })));
  return { language, paragraphs, chunks };
}

/** Headline and standfirst are text already: only their spacing is tidied. */
function plain(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

// Elements whose content is never read: scripts and styles, media and their captions, forms.
const SKIPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'video',
  'audio',
  'picture',
  'svg',
  'math',
  'canvas',
  'figure',
  'figcaption',
  'img',
  'button',
  'form',
  'select',
  'textarea',
  'input',
  'head',
  'title',
  'ins',
]);
// Their content is text up to their end tag, whatever it holds.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
// Their start or end is a paragraph break.
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);
// A start tag of these closes an open paragraph, as the browser's parser does.
const CLOSES_P = new Set([...BLOCKS].filter((name) => !['caption', 'dd', 'dt', 'li', 'td', 'th', 'tr'].includes(name)));
// The fragment's own wrappers, which the browser drops.
const IGNORED = new Set(['html', 'body']);
const LANGUAGE_TAG = /^[a-zA-Z]{2,3}(?:-[a-zA-Z0-9]{1,8})*$/;
const AD_NAME = /^(ads?|advert|advertisement|adsbygoogle|sponsored|div-gpt-ad)([-_].*)?$/i;

/** A `lang` attribute's value as a language, or undefined when it names none. */
function languageTag(value: string | undefined): string | undefined {
  const tag = value?.trim() ?? '';
  return LANGUAGE_TAG.test(tag) ? tag : undefined;
}

interface Open {
  name: string;
  skip: boolean;
  lang: string | undefined;
}

interface Tag {
  name: string;
  attributes: Map<string, string>;
  selfClosing: boolean;
  end: number;
}

function isAd(attributes: Map<string, string>): boolean {
  const names = `${attributes.get('class') ?? ''} ${attributes.get('id') ?? ''}`.split(/\s+/).filter(Boolean);
  return names.some((n) => AD_NAME.test(n)) || [...attributes.keys()].some((k) => k.startsWith('data-ad'));
}

/** Reads a start tag at `at` (`<` followed by a letter); undefined when it never closes. */
function readStartTag(html: string, at: number): Tag | undefined {
  let i = at + 1;
  const nameMatch = /^[a-zA-Z][^\s/>]*/.exec(html.slice(i, i + 64));
  if (!nameMatch) return undefined;
  const name = nameMatch[0].toLowerCase();
  i += nameMatch[0].length;
  const attributes = new Map<string, string>();
  let selfClosing = false;
  while (i < html.length) {
    const c = html.charAt(i);
    if (c === '>') return { name, attributes, selfClosing, end: i + 1 };
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (c === '/') {
      selfClosing = html[i + 1] === '>';
      i++;
      continue;
    }
    selfClosing = false;
    const start = i;
    while (i < html.length && !/[\s=/>]/.test(html.charAt(i))) i++;
    const key = html.slice(start, i).toLowerCase();
    while (i < html.length && /\s/.test(html.charAt(i))) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < html.length && /\s/.test(html.charAt(i))) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return undefined;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const from = i;
        while (i < html.length && !/[\s>]/.test(html.charAt(i))) i++;
        value = html.slice(from, i);
      }
    }
    if (key && !attributes.has(key)) attributes.set(key, decodeEntities(value));
  }
  return undefined;
}

/**
 * The body's paragraphs as plain text, in order: markup stripped, entities decoded, nothing of
 * scripts, styles, media, captions, forms or ads. Each carries the top-level element it sits in,
 * so the page can mark it, and the `lang` of its nearest element that has one. Block elements
 * break paragraphs; nested blocks give one paragraph each.
 */
export function bodyParagraphs(html: string): { text: string; block: number | undefined; language: string | undefined }[] {
  const out: { text: string; block: number | undefined; language: string | undefined }[] = [];
  const stack: Open[] = [];
  let topLevel = -1;
  let buffer = '';
  let bufferBlock: number | undefined;
  let bufferLanguage: string | undefined;

  const flush = () => {
    const text = buffer.replace(/\s+/g, ' ').trim();
    if (text) out.push({ text, block: bufferBlock, language: bufferLanguage });
    buffer = '';
  };
  const skipping = () => stack.some((o) => o.skip);
  const currentLanguage = () => {
    return stack.findLast((o) => o.lang !== undefined)?.lang;
  };
  const addText = (raw: string) => {
    if (skipping()) return;
    const block = stack.length === 0 ? undefined : topLevel;
    if (block !== bufferBlock) {
      flush();
      bufferBlock = block;
    }
    if (!buffer.trim()) bufferLanguage = currentLanguage();
    buffer += decodeEntities(raw);
  };
  const popTo = (index: number) => {
    stack.length = index;
  };
  const openElement = (name: string, attributes: Map<string, string>) => {
    if (stack.length === 0) topLevel++;
    const parentSkip = skipping();
    stack.push({
      name,
      skip: parentSkip || SKIPPED.has(name) || isAd(attributes) || attributes.has('hidden') || attributes.get('aria-hidden') === 'true',
      lang: languageTag(attributes.get('lang')),
    });
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      addText(html.slice(i));
      break;
    }
    if (lt > i) addText(html.slice(i, lt));
    i = lt;
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const close = html.indexOf('>', i);
      i = close < 0 ? html.length : close + 1;
      continue;
    }
    if (html[i + 1] === '/' && /[a-zA-Z]/.test(html[i + 2] ?? '')) {
      const close = html.indexOf('>', i);
      const name = /^[a-zA-Z][^\s/>]*/.exec(html.slice(i + 2))?.[0].toLowerCase() ?? '';
      i = close < 0 ? html.length : close + 1;
      if (IGNORED.has(name)) continue;
      if (BLOCKS.has(name) || name === 'br') flush();
      const at = stack.findLastIndex((o) => o.name === name);
      if (at >= 0) popTo(at);
      // A stray </p> or </br> makes an element of its own, as in the browser.
      else if ((name === 'p' || name === 'br') && stack.length === 0) topLevel++;
      else if (name === 'br') addText(' ');
      continue;
    }
    if (!/[a-zA-Z]/.test(html[i + 1] ?? '')) {
      addText('<');
      i++;
      continue;
    }
    const tag = readStartTag(html, i);
    if (!tag) {
      // An unfinished tag at the end: the browser drops it.
      break;
    }
    i = tag.end;
    const { name } = tag;
    if (IGNORED.has(name)) continue;
    if (BLOCKS.has(name)) flush();
    if (CLOSES_P.has(name)) {
      const p = stack.map((o) => o.name).lastIndexOf('p');
      if (p >= 0) popTo(p);
    }
    if (name === 'br') {
      if (stack.length === 0) topLevel++;
      else addText(' ');
      continue;
    }
    openElement(name, tag.attributes);
    const inForeign = stack.some((o) => o.name === 'svg' || o.name === 'math');
    if (VOID.has(name) || (tag.selfClosing && inForeign)) {
      stack.pop();
      continue;
    }
    if (RAW_TEXT.has(name)) {
      const close = html.toLowerCase().indexOf(`</${name}`, i);
      const content = html.slice(i, close < 0 ? html.length : close);
      addText(content);
      i = close < 0 ? html.length : close;
    }
  }
  flush();
  return out;
}

// A sentence ends at one of these (with any closing quotes or brackets) before a space.
const TERMINATORS = '.!?…。！？';
const CLOSERS = '"\'”’)]»';

/** Sentences of a paragraph, each with its own ending; text without one is one sentence. */
function sentences(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (!TERMINATORS.includes(text.charAt(i))) continue;
    let end = i + 1;
    while (end < text.length && (TERMINATORS.includes(text.charAt(end)) || CLOSERS.includes(text.charAt(end)))) end++;
    if (end === text.length || /\s/.test(text.charAt(end))) {
      const sentence = text.slice(start, end).trim();
      if (sentence) out.push(sentence);
      start = end;
    }
    i = end - 1;
  }
  const rest = text.slice(start).trim();
  if (rest) out.push(rest);
  return out;
}

/** Cuts a text with no sentence end short enough: at the last space that fits, else anywhere but inside a surrogate pair. */
function cutLong(text: string, maxLength: number): string[] {
  const out: string[] = [];
  let rest = text;
  while (rest.length > maxLength) {
    let cut = rest.lastIndexOf(' ', maxLength);
    if (cut <= 0) {
      cut = maxLength;
      const code = rest.charCodeAt(cut - 1);
      if (code >= 0xd800 && code <= 0xdbff) cut--;
    }
    out.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest) out.push(rest);
  return out;
}

/** One paragraph as the engine takes it: whole when it fits, else whole sentences packed up to the limit. */
export function splitIntoChunks(text: string, maxLength: number): string[] {
  if (text.length <= maxLength) return text ? [text] : [];
  const chunks: string[] = [];
  let current = '';
  for (const sentence of sentences(text).flatMap((s) => (s.length > maxLength ? cutLong(s, maxLength) : [s]))) {
    const joined = current ? `${current} ${sentence}` : sentence;
    if (joined.length <= maxLength) current = joined;
    else {
      chunks.push(current);
      current = sentence;
    }
  }
  if (current) chunks.push(current);
  return chunks;
}

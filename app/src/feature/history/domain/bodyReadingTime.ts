import { readingMinutes } from './readingTime';

/** A token of nothing but marks: ASCII punctuation and symbols, Latin-1's, dashes, quotes, bullets (no `\p{}`: Hermes lacks it). */
const ONLY_MARKS = /^[!-/:-@[-`{-~\u00A1-\u00BF\u00D7\u00F7\u2010-\u2027\u2030-\u205E]+$/;
const SPACE_ENTITY = /&(?:nbsp|#(?:x?a0|160));/gi;
const ENTITY = /&(?:#\d+|#x[0-9a-f]+|[a-z]+);/gi;

/** Words of an HTML body as a reader sees it: tags, scripts and styles are not words, nor is a lone mark ("&amp;", "-"). */
export function wordCountOfHtml(html: string): number {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(SPACE_ENTITY, ' ')
    .replace(ENTITY, '');
  return text.split(/\s+/).filter((word) => word !== '' && !ONLY_MARKS.test(word)).length;
}

const bodyMinutes = new WeakMap<object, number>();

/** The reading time of an article body, counted once per article record. */
export function readingMinutesOfBody(article: { readonly contents?: string }): number | undefined {
  if (!article.contents) return undefined;
  let minutes = bodyMinutes.get(article);
  if (minutes === undefined) {
    minutes = readingMinutes(wordCountOfHtml(article.contents)) ?? 1;
    bodyMinutes.set(article, minutes);
  }
  return minutes;
}

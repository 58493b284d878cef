import { SPOTLIGHT_SLUG } from './generate.js';
import type { SampleContent, StoredArticle } from './types.js';

export type ListKind = 'plain' | 'sponsorContent' | 'tagGroup';

const HOME_SLUG = 'vl-home';
/** Home sections come a few at a time so the app has to page through them. */
export const HOME_SECTIONS_PER_PAGE = 4;

/** Every slug that names a plain article list: categories, sub-categories and article zones. */
function listingSlugs(content: SampleContent): Set<string> {
  const slugs = new Set<string>([HOME_SLUG]);
  for (const category of content.categories) {
    if (category.slug) slugs.add(category.slug);
    for (const sub of category.subMenu ?? []) if (sub.slug) slugs.add(sub.slug);
  }
  for (const article of content.articles) {
    if (article.extraInfo?.zoneSlug) slugs.add(article.extraInfo.zoneSlug);
    if (article.extraInfo?.channelSlug) slugs.add(article.extraInfo.channelSlug);
  }
  return slugs;
}

const inSlug =
  (slug: string) =>
  (a: StoredArticle): boolean =>
    a.extraInfo?.zoneSlug === slug || a.extraInfo?.channelSlug === slug;

/** Articles of one list, newest first; an unknown slug gives an empty list. */
export function articlesFor(content: SampleContent, kind: ListKind, slug: string): StoredArticle[] {
  if (kind === 'tagGroup') {
    const group = content.tagGroups.find((g) => g.slug === slug);
    return group ? content.articles.filter((a) => a.tags?.includes(group.tag) && a.type !== 'tagGroup') : [];
  }
  if (kind === 'sponsorContent') {
    const sponsored = content.articles.filter((a) => a.type === 'sponsorContent');
    if (slug === SPOTLIGHT_SLUG) return sponsored;
    return listingSlugs(content).has(slug) && slug !== HOME_SLUG ? sponsored.filter(inSlug(slug)) : [];
  }
  if (slug === HOME_SLUG) return content.articles;
  return listingSlugs(content).has(slug) ? content.articles.filter(inSlug(slug)) : [];
}

/** Section and sub-section names by slug, lower-cased, so a search for "tennis" finds the Tennis section's news. */
function sectionNames(content: SampleContent): Map<string, string> {
  const names = new Map<string, string>();
  for (const category of content.categories) {
    if (category.slug && category.name) names.set(category.slug, category.name.toLowerCase());
    for (const sub of category.subMenu ?? []) if (sub.slug && sub.name) names.set(sub.slug, sub.name.toLowerCase());
  }
  return names;
}

/** The words of a keyword, lower-cased; a run of marks with no letter or digit ("&", "-") is no word. */
function keywordWords(keyword: string): string[] {
  return [
    ...new Set(
      keyword
        .toLowerCase()
        .split(/\s+/)
        .filter((w) => /[\p{L}\p{N}]/u.test(w)),
    ),
  ];
}

// What a word found in each place is worth: the headline says most about what a story is.
const WEIGHTS = { title: 8, description: 4, section: 2, tags: 2 } as const;
type Field = keyof typeof WEIGHTS;

/** Whether `word` starts a word of `text`: "champion" in "champions" rather than in "nonchampion". */
const startsWord = (text: string, word: string): boolean => {
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (at === 0 || !/[\p{L}\p{N}]/u.test(text.charAt(at - 1))) return true;
  }
  return false;
};

/**
 * Every word of the keyword, in any order, in the headline, standfirst, section names or tags
 * (case-insensitive, a word may sit inside a longer one); best matches first: words in the headline
 * before words further down, whole-word hits before parts of words, the whole phrase in the headline
 * first of all. Equal scores keep the newest first. A keyword without a word finds nothing.
 */
export function searchArticles(content: SampleContent, keyword: string): StoredArticle[] {
  const words = keywordWords(keyword);
  if (words.length === 0) return [];
  const phrase = keyword.trim().toLowerCase().replace(/\s+/g, ' ');
  const names = sectionNames(content);
  const scored: { article: StoredArticle; score: number; order: number }[] = [];
  content.articles.forEach((article, order) => {
    const fields: Record<Field, string> = {
      title: (article.title ?? '').toLowerCase(),
      description: (article.description ?? '').toLowerCase(),
      section: [article.extraInfo?.zoneSlug, article.extraInfo?.channelSlug].map((slug) => (slug ? (names.get(slug) ?? '') : '')).join('\n'),
      tags: (article.tags ?? []).join('\n').toLowerCase(),
    };
    let score = 0;
    for (const word of words) {
      let best = 0;
      for (const field of Object.keys(WEIGHTS) as Field[]) {
        const text = fields[field];
        if (!text.includes(word)) continue;
        best = Math.max(best, WEIGHTS[field] * (startsWord(text, word) ? 2 : 1));
      }
      if (best === 0) return;
      score += best;
    }
    if (words.length > 1 && fields.title.includes(phrase)) score += 100;
    else if (words.length > 1 && fields.description.includes(phrase)) score += 50;
    scored.push({ article, score, order });
  });
  return scored.sort((a, b) => b.score - a.score || a.order - b.order).map((s) => s.article);
}

/** Same-zone articles first, then same channel; never the article itself. */
export function relatedTo(content: SampleContent, article: StoredArticle, size: number): StoredArticle[] {
  const zone = article.extraInfo?.zoneSlug;
  const channel = article.extraInfo?.channelSlug;
  const others = content.articles.filter((a) => a.id !== article.id && a.type === 'article');
  const sameZone = others.filter((a) => a.extraInfo?.zoneSlug === zone);
  const sameChannel = others.filter((a) => a.extraInfo?.zoneSlug !== zone && a.extraInfo?.channelSlug === channel);
  return [...sameZone, ...sameChannel].slice(0, Math.min(size, 6));
}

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

/** Case-insensitive match over titles, standfirsts and the names of the article's sections; a blank keyword finds nothing. */
export function searchArticles(content: SampleContent, keyword: string): StoredArticle[] {
  const needle = keyword.trim().toLowerCase();
  if (!needle) return [];
  const names = sectionNames(content);
  const inSectionNamed = (slug: string | undefined) => slug !== undefined && (names.get(slug)?.includes(needle) ?? false);
  return content.articles.filter(
    (a) =>
      (a.title ?? '').toLowerCase().includes(needle) ||
      (a.description ?? '').toLowerCase().includes(needle) ||
      inSectionNamed(a.extraInfo?.zoneSlug) ||
      inSectionNamed(a.extraInfo?.channelSlug),
  );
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

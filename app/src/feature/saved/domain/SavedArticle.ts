import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';

/** One kept article: as the detail page received it, when it was saved, and the page that draws it. */
export interface SavedArticle {
  article: ArticleDetailEntity;
  /** Milliseconds since the epoch. */
  savedAt: number;
  /** The article HTML page address the detail page used; offline there is no configuration to ask. */
  htmlUrl: string;
}

/** The pictures of an article that are kept with it (cover, gallery, then those its body names), without repeats. */
export function savedPictureUrls(article: ArticleDetailEntity): string[] {
  const urls = [article.image?.coverImage?.url, ...(article.image?.gallery ?? []).map((picture) => picture.url), ...bodyPictureUrls(article.contents ?? '')];
  return [...new Set(urls.filter((url): url is string => typeof url === 'string' && url !== ''))];
}

/** Every picture address the body's HTML names: `src` and each `srcset` candidate of its `img` and `source` tags. */
function bodyPictureUrls(html: string): string[] {
  const urls: string[] = [];
  for (const [tag] of html.matchAll(/<(?:img|source)\b[^>]*>/gi)) {
    for (const [, name, doubleQuoted, singleQuoted, bare] of tag.matchAll(/\s(src|srcset)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
      const value = decodeEntities(doubleQuoted ?? singleQuoted ?? bare ?? '');
      const candidates = name?.toLowerCase() === 'srcset' ? value.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '') : [value.trim()];
      for (const url of candidates) if (/^https?:\/\//i.test(url) || url.startsWith('/')) urls.push(url);
    }
  }
  return urls;
}

const decodeEntities = (text: string) =>
  text.replace(/&(amp|quot|#39|apos|lt|gt);/g, (_all, name: string) => ({ amp: '&', quot: '"', '#39': "'", apos: "'", lt: '<', gt: '>' })[name] ?? '');

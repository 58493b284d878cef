import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';

/** One kept article: as the detail page received it, when it was saved, and the page that draws it. */
export interface SavedArticle {
  article: ArticleDetailEntity;
  /** Milliseconds since the epoch. */
  savedAt: number;
  /** The article HTML page address the detail page used; offline there is no configuration to ask. */
  htmlUrl: string;
}

/** The pictures of an article that are kept with it (cover first, then the gallery), without repeats. */
export function savedPictureUrls(article: ArticleDetailEntity): string[] {
  const urls = [article.image?.coverImage?.url, ...(article.image?.gallery ?? []).map((picture) => picture.url)];
  return [...new Set(urls.filter((url): url is string => typeof url === 'string' && url !== ''))];
}

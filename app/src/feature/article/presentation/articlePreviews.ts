import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';

/** Enough for the articles a reader opens in one sitting; the oldest goes first. */
const MAX_PREVIEWS = 50;
const previews = new Map<string, ArticleEntity>();

/**
 * What a list knew of an article it opened (headline, standfirst, picture), kept in memory so the
 * detail page can show it when the article itself cannot be loaded.
 */
export function rememberArticlePreview(article: ArticleEntity, id = article.id): void {
  if (!id) return;
  previews.delete(id);
  previews.set(id, article);
  if (previews.size > MAX_PREVIEWS) {
    const oldest = previews.keys().next().value;
    if (oldest !== undefined) previews.delete(oldest);
  }
}

export function articlePreview(id: string): ArticleEntity | undefined {
  return previews.get(id);
}

import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';

/** A saved article as a list row draws it. */
export function summaryOf(article: ArticleDetailEntity): ArticleEntity {
  return new ArticleEntity({
    type: article.type,
    contentType: article.contentType,
    id: article.id,
    title: article.title,
    description: article.description,
    label: article.label,
    displayTime: article.displayTime,
    shareUrl: article.shareUrl,
    image: article.image,
    video: article.video,
    live: article.live,
    extraInfo: article.extraInfo,
  });
}

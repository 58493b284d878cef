import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';

/** Lists read the publication time as seconds since the epoch; a detail may carry it as ISO 8601. */
function listDisplayTime(article: ArticleDetailEntity): string | undefined {
  const text = article.displayTime;
  if (text === undefined || /^\d+$/.test(text)) return text;
  const millis = article.displayTimeObject?.toDate().getTime();
  return millis === undefined || Number.isNaN(millis) ? undefined : String(Math.floor(millis / 1000));
}

/** A saved article as a list row draws it. */
export function summaryOf(article: ArticleDetailEntity): ArticleEntity {
  return new ArticleEntity({
    type: article.type,
    contentType: article.contentType,
    id: article.id,
    title: article.title,
    description: article.description,
    label: article.label,
    displayTime: listDisplayTime(article),
    shareUrl: article.shareUrl,
    image: article.image,
    video: article.video,
    live: article.live,
    extraInfo: article.extraInfo,
  });
}

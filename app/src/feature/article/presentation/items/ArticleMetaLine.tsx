import React, { memo } from 'react';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { DisplayArticleLabelAndDateWidget } from './DisplayArticleLabelAndDateWidget';
import { DisplaySponsorContentLabelWidget } from './DisplaySponsorContentLabelWidget';

/** Under the title: the sponsor badge for sponsored content, else label and date. */
export const ArticleMetaLine = memo(function ArticleMetaLine({ article }: { article: ArticleEntity }) {
  return article.type === 'sponsorContent' ? <DisplaySponsorContentLabelWidget article={article} /> : <DisplayArticleLabelAndDateWidget article={article} />;
});

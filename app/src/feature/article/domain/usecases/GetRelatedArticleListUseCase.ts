import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readApiPath, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
import { ARTICLE_PAGE_SIZE } from '@/feature/article/domain/entities/PageResult';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import type { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import { replaceAllLiteral } from './articlePaths';

export class GetRelatedArticleListUseCase {
  constructor(
    readonly repository: ArticleFeatureRepository,
    readonly appConfig: AppConfigSource = registryAppConfigSource,
  ) {}

  execute(articleId: string): Promise<Outcome<PageResult<ArticleEntity>>> {
    return Outcome.settle(async () => {
      const path = await readApiPath(this.appConfig, 'related article', (apis) => apis.articleDetail?.relatedArticle);
      if (!path.ok) return path;
      return this.repository.getRelatedArticleListByArticleId(replaceAllLiteral(path.value, '{articleId}', encodeURIComponent(articleId)), ARTICLE_PAGE_SIZE);
    });
  }
}

import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readAppConfig, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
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
      const config = await readAppConfig(this.appConfig);
      if (!config.ok) return config;
      const path = replaceAllLiteral(config.value?.apis?.articleDetail?.relatedArticle ?? '', '{articleId}', encodeURIComponent(articleId));
      return this.repository.getRelatedArticleListByArticleId(path, ARTICLE_PAGE_SIZE);
    });
  }
}

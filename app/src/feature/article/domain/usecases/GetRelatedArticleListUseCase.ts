import type { Outcome } from '@/core/outcome/Outcome';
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

  async execute(articleId: string): Promise<Outcome<PageResult<ArticleEntity>>> {
    const config = await readAppConfig(this.appConfig);
    const path = replaceAllLiteral(config?.apis?.articleDetail?.relatedArticle ?? '', '{articleId}', encodeURIComponent(articleId));
    return this.repository.getRelatedArticleListByArticleId(path, ARTICLE_PAGE_SIZE);
  }
}

import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readAppConfig, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import { replaceAllLiteral } from './articlePaths';

export class GetArticleDetailUseCase {
  constructor(
    readonly repository: ArticleFeatureRepository,
    readonly appConfig: AppConfigSource = registryAppConfigSource,
  ) {}

  /** The full article, or absent when it could not be loaded. */
  execute(articleId: string): Promise<Outcome<ArticleDetailEntity>> {
    return Outcome.settle(async () => {
      const config = await readAppConfig(this.appConfig);
      if (!config.ok) return config;
      return this.repository.getArticleDetail(
        replaceAllLiteral(config.value?.apis?.articleDetail?.content ?? '', '{articleId}', encodeURIComponent(articleId)),
      );
    });
  }
}

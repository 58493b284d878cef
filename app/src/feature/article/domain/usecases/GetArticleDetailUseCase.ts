import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readApiPath, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import { replaceAllLiteral } from './articlePaths';

export class GetArticleDetailUseCase {
  constructor(
    readonly repository: ArticleFeatureRepository,
    readonly appConfig: AppConfigSource = registryAppConfigSource,
  ) {}

  /** The full article; absent when the backend has none under the id, a failure when it could not be loaded. */
  execute(articleId: string): Promise<Outcome<ArticleDetailEntity>> {
    return Outcome.settle(async () => {
      const path = await readApiPath(this.appConfig, 'article detail', (apis) => apis.articleDetail?.content);
      if (!path.ok) return path;
      return this.repository.getArticleDetail(replaceAllLiteral(path.value, '{articleId}', encodeURIComponent(articleId)));
    });
  }
}

import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readAppConfig, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
import { ARTICLE_PAGE_SIZE } from '@/feature/article/domain/entities/PageResult';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import type { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';

export class GetSearchArticleListUseCase {
  constructor(
    readonly repository: ArticleFeatureRepository,
    readonly appConfig: AppConfigSource = registryAppConfigSource,
  ) {}

  execute(cursor: string | undefined, fullListId: string | undefined, keyword: string): Promise<Outcome<PageResult<ArticleEntity>>> {
    return Outcome.settle(async () => {
      const config = await readAppConfig(this.appConfig);
      if (!config.ok) return config;
      return this.repository.getSearchArticleListByText(config.value?.apis?.search?.searchResult ?? '', cursor, fullListId, keyword, ARTICLE_PAGE_SIZE);
    });
  }
}

import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readApiPath, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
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
      const path = await readApiPath(this.appConfig, 'search', (apis) => apis.search?.searchResult);
      if (!path.ok) return path;
      return this.repository.getSearchArticleListByText(path.value, cursor, fullListId, keyword, ARTICLE_PAGE_SIZE);
    });
  }
}

import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readApiPath, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import type { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';

export class GetHomeArticleListUseCase {
  constructor(
    readonly repository: ArticleFeatureRepository,
    readonly appConfig: AppConfigSource = registryAppConfigSource,
  ) {}

  /** One page of home sections. */
  execute(cursor?: string, { fullListId }: { fullListId?: string } = {}): Promise<Outcome<PageResult<HomeSectionEntity>>> {
    return Outcome.settle(async () => {
      const path = await readApiPath(this.appConfig, 'home', (apis) => apis.homePage?.content);
      if (!path.ok) return path;
      return this.repository.getHomeSectionList(path.value, cursor, fullListId);
    });
  }
}

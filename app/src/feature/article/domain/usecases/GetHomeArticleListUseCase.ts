import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readAppConfig, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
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
      const config = await readAppConfig(this.appConfig);
      if (!config.ok) return config;
      return this.repository.getHomeSectionList(config.value?.apis?.homePage?.content ?? '', cursor, fullListId);
    });
  }
}

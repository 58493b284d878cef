/*
 * Loads the menu in two steps: the path comes from the configuration, then the repository is asked
 * for the list with it.
 */
import { Outcome } from '@/core/outcome/Outcome';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import type { AppRepository } from '@/app/domain/repositories/AppRepository';
import { type AppConfigSource, readApiPath } from '@/app/domain/usecases/AppConfigSource';

export class GetArticleCategoryListUsecase {
  constructor(
    readonly repository: AppRepository,
    readonly appConfig: AppConfigSource,
  ) {}

  /** The menu; a failure when it cannot be loaded or is malformed. */
  execute(): Promise<Outcome<ArticleCategoryEntity[]>> {
    return Outcome.settle(async () => {
      const path = await readApiPath(this.appConfig, 'menu', (apis) => apis.menu?.content);
      // Without a path the failure is returned as it is, and the repository is not called.
      if (!path.ok) return path;
      return this.repository.getArticleCategoryList(path.value);
    });
  }
}

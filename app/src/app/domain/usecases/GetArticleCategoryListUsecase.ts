import { Outcome } from '@/core/outcome/Outcome';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { requireSuccess } from '@/app/domain/errors/DataLoadError';
import type { AppRepository } from '@/app/domain/repositories/AppRepository';
import { type AppConfigSource, readAppConfig } from '@/app/domain/usecases/AppConfigSource';

export class GetArticleCategoryListUsecase {
  constructor(
    readonly repository: AppRepository,
    readonly appConfig: AppConfigSource,
  ) {}

  /** The menu; rejects with a DataLoadError when it cannot be loaded (screens keep what they showed). */
  async execute(): Promise<Outcome<ArticleCategoryEntity[]>> {
    const config = await readAppConfig(this.appConfig);
    const path = config?.apis?.menu?.content ?? '';
    const outcome = await this.repository.getArticleCategoryList(path);
    return Outcome.success(requireSuccess(outcome, 'The category menu could not be loaded.'));
  }
}

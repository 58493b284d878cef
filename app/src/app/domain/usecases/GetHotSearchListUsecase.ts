/*
 * Finds the hot-keyword path in the configuration and asks the repository for that list, settling
 * a rejection from either step into a failure.
 */
import { Outcome } from '@/core/outcome/Outcome';
import type { AppRepository } from '@/app/domain/repositories/AppRepository';
import { type AppConfigSource, readAppConfig } from '@/app/domain/usecases/AppConfigSource';

export class GetHotSearchListUsecase {
  constructor(
    readonly repository: AppRepository,
    readonly appConfig: AppConfigSource,
  ) {}

  /** The hot keywords; a failure when they cannot be loaded or are malformed. */
  execute(): Promise<Outcome<string[]>> {
    return Outcome.settle(async () => {
      const config = await readAppConfig(this.appConfig);
      // A failed read stops here; a successful but absent configuration goes on with ''.
      if (!config.ok) return config;
      return this.repository.getHotSearchList(config.value?.apis?.search?.hotKeywords ?? '');
    });
  }
}

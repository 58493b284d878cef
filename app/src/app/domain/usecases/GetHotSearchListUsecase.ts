/*
 * Resolves the hot keywords path from the configuration, then asks the repository for the list
 * with it.
 */
import { Outcome } from '@/core/outcome/Outcome';
import type { AppRepository } from '@/app/domain/repositories/AppRepository';
import { type AppConfigSource, readApiPath } from '@/app/domain/usecases/AppConfigSource';

export class GetHotSearchListUsecase {
  constructor(
    readonly repository: AppRepository,
    readonly appConfig: AppConfigSource,
  ) {}

  /** The hot keywords; a failure when they cannot be loaded or are malformed. */
  execute(): Promise<Outcome<string[]>> {
    // The callback awaits and may throw; settle turns a rejection, such as one for a malformed
    // keyword, into a failure.
    return Outcome.settle(async () => {
      const path = await readApiPath(this.appConfig, 'hot keywords', (apis) => apis.search?.hotKeywords);
      if (!path.ok) return path;
      return this.repository.getHotSearchList(path.value);
    });
  }
}

import { Outcome } from '@/core/outcome/Outcome';
import { requireSuccess } from '@/app/domain/errors/DataLoadError';
import type { AppRepository } from '@/app/domain/repositories/AppRepository';
import { type AppConfigSource, readAppConfig } from '@/app/domain/usecases/AppConfigSource';

export class GetHotSearchListUsecase {
  constructor(
    readonly repository: AppRepository,
    readonly appConfig: AppConfigSource,
  ) {}

  /** The hot keywords; rejects with a DataLoadError when they cannot be loaded. */
  async execute(): Promise<Outcome<string[]>> {
    const config = await readAppConfig(this.appConfig);
    const path = config?.apis?.search?.hotKeywords ?? '';
    const outcome = await this.repository.getHotSearchList(path);
    return Outcome.success(requireSuccess(outcome, 'The hot search keywords could not be loaded.'));
  }
}

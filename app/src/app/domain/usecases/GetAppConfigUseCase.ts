import { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { AppRepository } from '@/app/domain/repositories/AppRepository';

export class GetAppConfigUseCase {
  constructor(readonly repository: AppRepository) {}

  /** The value is absent when no configuration could be obtained; a failure only from a broken store. */
  execute(): Promise<Outcome<AppConfigEntity>> {
    return Outcome.settle(() => this.repository.getAppConfig());
  }
}

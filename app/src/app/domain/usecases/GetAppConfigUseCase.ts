import { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { AppRepository } from '@/app/domain/repositories/AppRepository';

export class GetAppConfigUseCase {
  constructor(readonly repository: AppRepository) {}

  /** Never fails; the value is absent when no configuration could be obtained. */
  async execute(): Promise<Outcome<AppConfigEntity>> {
    const outcome = await this.repository.getAppConfig();
    return Outcome.success(outcome.successValue);
  }
}

import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readAppConfig, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import { selectPortalBlockForSlug } from '@/feature/portal_block/domain/selectPortalBlockForSlug';
import type { GetPortalBlockListUseCase } from './GetPortalBlockListUseCase';

export class GetPortalBlockUseCase {
  constructor(
    readonly getPortalBlockListUseCase: GetPortalBlockListUseCase,
    readonly appConfig: AppConfigSource = registryAppConfigSource,
  ) {}

  /** The block shown on the slug, or absent; a failure when the list could not be read. */
  async execute(slug: string): Promise<Outcome<PortalBlock>> {
    const config = await readAppConfig(this.appConfig);
    const outcome = await this.getPortalBlockListUseCase.execute(config?.apis?.portalBlock?.content ?? '');
    if (outcome.isFailure) return Outcome.failure();
    return Outcome.success(selectPortalBlockForSlug(outcome.valueOrUndefined ?? [], slug));
  }
}

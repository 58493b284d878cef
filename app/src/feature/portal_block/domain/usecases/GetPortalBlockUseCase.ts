/*
 * Reads the endpoint path from the app configuration, loads the block list with it and picks the
 * block for the slug. Each step runs only if the one before succeeded, and a failure is returned
 * unchanged.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readApiPath, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import { selectPortalBlockForSlug } from '@/feature/portal_block/domain/selectPortalBlockForSlug';
import type { GetPortalBlockListUseCase } from './GetPortalBlockListUseCase';

export class GetPortalBlockUseCase {
  constructor(
    readonly getPortalBlockListUseCase: GetPortalBlockListUseCase,
    readonly appConfig: AppConfigSource = registryAppConfigSource,
  ) {}

  /** The block shown on the slug, or absent; a failure when the list could not be read. */
  execute(slug: string): Promise<Outcome<PortalBlock>> {
    // `settle` also turns a throw or rejection inside the steps into a failed outcome, so callers
    // can rely on checking `ok`.
    return Outcome.settle(async () => {
      const path = await readApiPath(this.appConfig, 'portal block', (apis) => apis.portalBlock?.content);
      if (!path.ok) return path;
      const outcome = await this.getPortalBlockListUseCase.execute(path.value);
      if (!outcome.ok) return outcome;
      return Outcome.success(selectPortalBlockForSlug(outcome.value ?? [], slug));
    });
  }
}

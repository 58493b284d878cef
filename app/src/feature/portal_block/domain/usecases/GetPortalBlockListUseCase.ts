/*
 * Asks the repository for the blocks under a path inside Outcome.settle, so a rejected read
 * reaches the caller as a failure outcome.
 */
import { Outcome } from '@/core/outcome/Outcome';
import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import type { PortalBlockRepository } from '@/feature/portal_block/domain/repositories/PortalBlockRepository';

export class GetPortalBlockListUseCase {
  constructor(readonly repository: PortalBlockRepository) {}

  execute(path: string): Promise<Outcome<PortalBlock[]>> {
    return Outcome.settle(() => this.repository.getPortalBlockList(path));
  }
}

import type { Outcome } from '@/core/outcome/Outcome';
import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';

export abstract class PortalBlockRepository {
  /** All blocks, cached for 20 minutes whatever the path; a success always holds a list, possibly empty. */
  abstract getPortalBlockList(path: string): Promise<Outcome<PortalBlock[]>>;
}

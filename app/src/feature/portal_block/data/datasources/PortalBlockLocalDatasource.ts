import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';

/** The last non-empty block list, in memory only. */
export interface PortalBlockLocalDatasource {
  cachedPortalBlocks: PortalBlock[] | undefined;
}

export class PortalBlockLocalDatasourceImpl implements PortalBlockLocalDatasource {
  cachedPortalBlocks: PortalBlock[] | undefined = undefined;
}

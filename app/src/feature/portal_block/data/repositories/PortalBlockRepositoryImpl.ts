import { type Clock, CACHE_VALIDITY_MS, isExpired, systemClock } from '@/core/clock';
import { Outcome } from '@/core/outcome/Outcome';
import type { PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import { PortalBlockRepository } from '@/feature/portal_block/domain/repositories/PortalBlockRepository';
import { PortalBlockModelMapper } from '@/feature/portal_block/data/mappers/PortalBlockMappers';
import { type PortalBlockLocalDatasource, PortalBlockLocalDatasourceImpl } from '@/feature/portal_block/data/datasources/PortalBlockLocalDatasource';
import { type PortalBlockRemoteDatasource, PortalBlockRemoteDatasourceImpl } from '@/feature/portal_block/data/datasources/PortalBlockRemoteDatasource';

export class PortalBlockRepositoryImpl extends PortalBlockRepository {
  portalBlockListLastUpdatedTime: number | undefined;
  readonly portalBlockCacheDuration = CACHE_VALIDITY_MS;

  constructor(
    readonly localDatasource: PortalBlockLocalDatasource = new PortalBlockLocalDatasourceImpl(),
    readonly remoteDatasource: PortalBlockRemoteDatasource = new PortalBlockRemoteDatasourceImpl(),
    readonly clock: Clock = systemClock,
  ) {
    super();
  }

  async getPortalBlockList(path: string): Promise<Outcome<PortalBlock[]>> {
    const cached = this.localDatasource.cachedPortalBlocks;
    if (cached && !isExpired(this.clock, this.portalBlockListLastUpdatedTime)) {
      return Outcome.success(cached);
    }
    const remote = await this.remoteDatasource.getPortalBlockModels(path);
    // A failure leaves a stale list in place; the age test keeps it from being served.
    if (!remote.ok) return remote;
    const blocks = (remote.value ?? []).map(PortalBlockModelMapper.toEntity);
    // An empty list is not cached, so the next reader asks the backend again.
    if (blocks.length > 0) {
      this.portalBlockListLastUpdatedTime = this.clock();
      this.localDatasource.cachedPortalBlocks = blocks;
    }
    return Outcome.success(blocks);
  }
}

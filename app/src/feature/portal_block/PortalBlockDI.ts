import { type Clock, systemClock } from '@/core/clock';
import { locator } from '@/core/di/ServiceRegistry';
import { PortalBlockLocalDatasourceImpl } from '@/feature/portal_block/data/datasources/PortalBlockLocalDatasource';
import { PortalBlockRemoteDatasourceImpl } from '@/feature/portal_block/data/datasources/PortalBlockRemoteDatasource';
import { PortalBlockRepositoryImpl } from '@/feature/portal_block/data/repositories/PortalBlockRepositoryImpl';
import { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { PortalBlockRepository } from '@/feature/portal_block/domain/repositories/PortalBlockRepository';
import { GetPortalBlockListUseCase } from '@/feature/portal_block/domain/usecases/GetPortalBlockListUseCase';
import { GetPortalBlockUseCase } from '@/feature/portal_block/domain/usecases/GetPortalBlockUseCase';

/** Registers the portal block repository, then the component holding the by-slug use case. */
export const PortalBlockDI = {
  async inject(clock: Clock = systemClock): Promise<boolean> {
    const repository = new PortalBlockRepositoryImpl(new PortalBlockLocalDatasourceImpl(), new PortalBlockRemoteDatasourceImpl(), clock);
    locator.registerSingleton(PortalBlockRepository, repository);
    locator.registerSingleton(PortalBlockComponent, new PortalBlockComponent(new GetPortalBlockUseCase(new GetPortalBlockListUseCase(repository))));
    return true;
  },
};

import { type Clock, systemClock } from '@/core/clock';
import { locator } from '@/core/di/ServiceRegistry';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { AppLocalDataSourceImp } from '@/app/data/datasources/AppLocalDataSource';
import { AppRemoteDataSourceImp } from '@/app/data/datasources/AppRemoteDataSource';
import { AppRepositoryImp } from '@/app/data/repositories/AppRepositoryImp';
import { AppComponent } from '@/app/domain/AppComponent';
import { AppRepository } from '@/app/domain/repositories/AppRepository';
import { GetAppConfigUseCase } from '@/app/domain/usecases/GetAppConfigUseCase';

export const DiAppFeature = {
  async inject(clock: Clock = systemClock): Promise<boolean> {
    const local = new AppLocalDataSourceImp(locator.get(KeyValueInMemoryService));
    const repository = new AppRepositoryImp(local, new AppRemoteDataSourceImp(), clock);
    locator.registerSingleton(AppRepository, repository);
    locator.registerSingleton(AppComponent, new AppComponent(new GetAppConfigUseCase(repository)));
    return true;
  },
};

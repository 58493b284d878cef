import { type Clock, systemClock } from '@/core/clock';
import { locator } from '@/core/di/ServiceRegistry';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { AppLocalDataSourceImp } from '@/app/data/datasources/AppLocalDataSource';
import { AppRemoteDataSourceImp } from '@/app/data/datasources/AppRemoteDataSource';
import { AppRepositoryImp } from '@/app/data/repositories/AppRepositoryImp';
import { AppComponent } from '@/app/domain/AppComponent';
import { AppRepository } from '@/app/domain/repositories/AppRepository';
import { GetAppConfigUseCase } from '@/app/domain/usecases/GetAppConfigUseCase';
import { GetArticleCategoryListUsecase } from '@/app/domain/usecases/GetArticleCategoryListUsecase';
import { GetHotSearchListUsecase } from '@/app/domain/usecases/GetHotSearchListUsecase';

export const DiAppFeature = {
  async inject(clock: Clock = systemClock): Promise<boolean> {
    const local = new AppLocalDataSourceImp(locator.get(KeyValueInMemoryService));
    const repository = new AppRepositoryImp(local, new AppRemoteDataSourceImp(), clock);
    locator.registerSingleton(AppRepository, repository);
    const getAppConfigUseCase = new GetAppConfigUseCase(repository);
    locator.registerSingleton(
      AppComponent,
      new AppComponent(
        getAppConfigUseCase,
        undefined, // remote ad-tag configuration: added by the ad-tag feature
        undefined, // ad tags by slug: added by the ad-tag feature
        new GetArticleCategoryListUsecase(repository, getAppConfigUseCase),
        new GetHotSearchListUsecase(repository, getAppConfigUseCase),
      ),
    );
    return true;
  },
};

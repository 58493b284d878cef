import { type Clock, systemClock } from '@/core/clock';
import { locator } from '@/core/di/ServiceRegistry';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { unconfiguredRemoteConfig } from '@/platform/remoteConfig/unconfigured';
import type { RemoteConfigService } from '@/platform/remoteConfig/types';
import { AppApi } from '@/app/data/api/AppApi';
import { AppLocalDataSourceImp } from '@/app/data/datasources/AppLocalDataSource';
import { AppRemoteDataSourceImp } from '@/app/data/datasources/AppRemoteDataSource';
import { AppRepositoryImp } from '@/app/data/repositories/AppRepositoryImp';
import { AppComponent } from '@/app/domain/AppComponent';
import { AppRepository } from '@/app/domain/repositories/AppRepository';
import { GetAdTagBySlugUsecase } from '@/app/domain/usecases/GetAdTagBySlugUsecase';
import { GetAppConfigUseCase } from '@/app/domain/usecases/GetAppConfigUseCase';
import { GetArticleCategoryListUsecase } from '@/app/domain/usecases/GetArticleCategoryListUsecase';
import { GetFirebaseRemoteAdTagConfigUsecase } from '@/app/domain/usecases/GetFirebaseRemoteAdTagConfigUsecase';
import { GetHotSearchListUsecase } from '@/app/domain/usecases/GetHotSearchListUsecase';

export const DiAppFeature = {
  async inject(clock: Clock = systemClock, remoteConfig: RemoteConfigService = unconfiguredRemoteConfig): Promise<boolean> {
    const local = new AppLocalDataSourceImp(locator.get(KeyValueInMemoryService));
    const repository = new AppRepositoryImp(local, new AppRemoteDataSourceImp(new AppApi(), remoteConfig), clock);
    locator.registerSingleton(AppRepository, repository);
    const getAppConfigUseCase = new GetAppConfigUseCase(repository);
    const getFirebaseRemoteAdTagConfigUsecase = new GetFirebaseRemoteAdTagConfigUsecase(repository);
    locator.registerSingleton(
      AppComponent,
      new AppComponent(
        getAppConfigUseCase,
        getFirebaseRemoteAdTagConfigUsecase,
        new GetAdTagBySlugUsecase(getFirebaseRemoteAdTagConfigUsecase),
        new GetArticleCategoryListUsecase(repository, getAppConfigUseCase),
        new GetHotSearchListUsecase(repository, getAppConfigUseCase),
      ),
    );
    return true;
  },
};

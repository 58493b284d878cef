import { type Clock, CACHE_VALIDITY_MS, isExpired, systemClock } from '@/core/clock';
import { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { AppRepository } from '@/app/domain/repositories/AppRepository';
import type { AppLocalDataSource } from '@/app/data/datasources/AppLocalDataSource';
import type { AppRemoteDataSource } from '@/app/data/datasources/AppRemoteDataSource';

export class AppRepositoryImp extends AppRepository {
  appConfigLastUpdatedTime: number | undefined;
  articleCategoryListLastUpdatedTime: number | undefined;
  hotSearchListLastUpdatedTime: number | undefined;
  readonly validityMs = CACHE_VALIDITY_MS;

  constructor(
    readonly localDataSource: AppLocalDataSource,
    readonly remoteDataSource: AppRemoteDataSource,
    readonly clock: Clock = systemClock,
  ) {
    super();
  }

  async getAppConfig(): Promise<Outcome<AppConfigEntity>> {
    const cached = (await this.localDataSource.getAppConfig()).valueOrUndefined;
    if (cached && !isExpired(this.clock, this.appConfigLastUpdatedTime)) return Outcome.success(cached);

    const remote = await this.remoteDataSource.getAppConfig();
    if (remote.isFailure) return Outcome.success<AppConfigEntity>(undefined);
    const entity = remote.successValue?.toEntity();
    if (entity) {
      this.appConfigLastUpdatedTime = this.clock();
      await this.localDataSource.setAppConfig(entity);
    }
    return Outcome.success(entity);
  }
}

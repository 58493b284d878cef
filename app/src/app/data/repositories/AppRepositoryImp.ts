import { type Clock, CACHE_VALIDITY_MS, isExpired, systemClock } from '@/core/clock';
import { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { AppRepository } from '@/app/domain/repositories/AppRepository';
import { ArticleCategoryModelToArticleCategoryEntity } from '@/app/data/mappers/ArticleCategoryMapper';
import type { AppLocalDataSource } from '@/app/data/datasources/AppLocalDataSource';
import type { AppRemoteDataSource } from '@/app/data/datasources/AppRemoteDataSource';
import type { FirebaseRemoteAdTagConfigModel } from '@/app/data/models/FirebaseRemoteAdTagConfigModel';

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
    const cached = Outcome.valueOf(await this.localDataSource.getAppConfig());
    if (cached && !isExpired(this.clock, this.appConfigLastUpdatedTime)) return Outcome.success(cached);

    const remote = await this.remoteDataSource.getAppConfig();
    if (!remote.ok) return Outcome.success<AppConfigEntity>(undefined);
    const entity = remote.value?.toEntity();
    if (entity) {
      this.appConfigLastUpdatedTime = this.clock();
      await this.localDataSource.setAppConfig(entity);
    }
    return Outcome.success(entity);
  }

  async getFirebaseRemoteAdTagConfig(): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>> {
    let remote: Outcome<FirebaseRemoteAdTagConfigModel>;
    try {
      remote = await this.remoteDataSource.getFirebaseRemoteAdTagConfig();
    } catch (error) {
      // Ad tags never break a screen: a broken source counts as a failed fetch.
      logDebug(`Remote AdTag config fetch broke: ${String(error)}`);
      remote = Outcome.failure();
    }
    const entity = Outcome.valueOf(remote)?.toEntity();
    if (entity) {
      await this.localDataSource.setFirebaseRemoteAdTagConfig(entity);
      return Outcome.success(entity);
    }
    logDebug(`Failed to fetch remote AdTag config: ${remote.ok ? 'no configuration' : 'failure'}`);
    // Read now, not before the fetch: a lookup that finished meanwhile may have left a newer one.
    return Outcome.success(Outcome.valueOf(await this.localDataSource.getFirebaseRemoteAdTagConfig()));
  }

  async getArticleCategoryList(path: string): Promise<Outcome<ArticleCategoryEntity[]>> {
    const cached = Outcome.valueOf(await this.localDataSource.getArticleCategoryList());
    // One menu whatever the path; a stale entry stays stored until it is overwritten.
    if (cached && !isExpired(this.clock, this.articleCategoryListLastUpdatedTime)) return Outcome.success(cached);

    const remote = await this.remoteDataSource.getArticleCategoryList(path);
    if (!remote.ok) return remote;
    const models = remote.value ?? [];
    this.articleCategoryListLastUpdatedTime = this.clock();
    const entities = models.map(ArticleCategoryModelToArticleCategoryEntity.toEntity);
    await this.localDataSource.setArticleCategoryList(entities);
    return Outcome.success(entities);
  }

  async getHotSearchList(path: string): Promise<Outcome<string[]>> {
    const cached = Outcome.valueOf(await this.localDataSource.getHotSearchList());
    if (cached && !isExpired(this.clock, this.hotSearchListLastUpdatedTime)) return Outcome.success(cached);

    const remote = await this.remoteDataSource.getHotSearchList(path);
    if (!remote.ok) return remote;
    const keywords = remote.value ?? [];
    this.hotSearchListLastUpdatedTime = this.clock();
    await this.localDataSource.setHotSearchList(keywords);
    return Outcome.success(keywords);
  }
}

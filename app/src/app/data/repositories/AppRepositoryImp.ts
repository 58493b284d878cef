import { type Clock, CACHE_VALIDITY_MS, isExpired, systemClock } from '@/core/clock';
import { sharedAttempt } from '@/core/async/sharedAttempt';
import { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { type AdTagConfigRequest, AppRepository } from '@/app/domain/repositories/AppRepository';
import { ArticleCategoryModelToArticleCategoryEntity } from '@/app/data/mappers/ArticleCategoryMapper';
import type { AppLocalDataSource } from '@/app/data/datasources/AppLocalDataSource';
import type { AppRemoteDataSource } from '@/app/data/datasources/AppRemoteDataSource';
import type { FirebaseRemoteAdTagConfigModel } from '@/app/data/models/FirebaseRemoteAdTagConfigModel';

/** After a failed ad-tag fetch, every lookup within this time answers from the last good configuration. */
export const AD_TAG_RETRY_AFTER_FAILURE_MS = 60 * 1000;

export class AppRepositoryImp extends AppRepository {
  appConfigLastUpdatedTime: number | undefined;
  articleCategoryListLastUpdatedTime: number | undefined;
  hotSearchListLastUpdatedTime: number | undefined;
  readonly validityMs = CACHE_VALIDITY_MS;
  // The launch ad, the cooldown and each list look the tags up at start: one fetch between them.
  private readonly fetchAdTagConfig: (call?: AdTagConfigRequest) => Promise<Outcome<FirebaseRemoteAdTagConfigModel>>;

  constructor(
    readonly localDataSource: AppLocalDataSource,
    readonly remoteDataSource: AppRemoteDataSource,
    readonly clock: Clock = systemClock,
  ) {
    super();
    // One wrapper per repository: overlapping lookups join the fetch under way, and after a failed
    // one the service is left alone for the retry interval.
    this.fetchAdTagConfig = sharedAttempt(() => this.fetchAdTagConfigOnce(), {
      clock: () => this.clock(),
      retryAfterMs: AD_TAG_RETRY_AFTER_FAILURE_MS,
      // A success without a value counts as failed too, so a withdrawn parameter also starts the
      // retry interval.
      failed: (outcome) => Outcome.valueOf(outcome) === undefined,
    });
  }

  private async fetchAdTagConfigOnce(): Promise<Outcome<FirebaseRemoteAdTagConfigModel>> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // below.
      return await this.remoteDataSource.getFirebaseRemoteAdTagConfig();
    } catch (error) {
      // Ad tags never break a screen: a broken source counts as a failed fetch.
      logDebug(`Remote AdTag config fetch broke: ${String(error)}`);
      return Outcome.failure();
    }
  }

  async getAppConfig(): Promise<Outcome<AppConfigEntity>> {
    const cached = Outcome.valueOf(await this.localDataSource.getAppConfig());
    if (cached && !isExpired(this.clock, this.appConfigLastUpdatedTime)) return Outcome.success(cached);

    const remote = await this.remoteDataSource.getAppConfig();
    // Prescribed: a failed fetch is an absent configuration (the start offers its retry; the feeds fail without a path).
    if (!remote.ok) return Outcome.success<AppConfigEntity>(undefined);
    const entity = remote.value?.toEntity();
    // Without an entity neither the time nor the store changes, so the next call asks again.
    if (entity) {
      this.appConfigLastUpdatedTime = this.clock();
      await this.localDataSource.setAppConfig(entity);
    }
    return Outcome.success(entity);
  }

  async getFirebaseRemoteAdTagConfig(request?: AdTagConfigRequest): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>> {
    const remote = await this.fetchAdTagConfig(request);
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
    // Leaves the old entry and its time alone, so it stays expired and the next read tries again.
    if (!remote.ok) return remote;
    // A success without a value is cached as an empty list, which then counts as a hit until it
    // expires.
    const models = remote.value ?? [];
    this.articleCategoryListLastUpdatedTime = this.clock();
    // The mapper is passed unbound and map calls it without a receiver, so it must not depend on
    // this.
    const entities = models.map(ArticleCategoryModelToArticleCategoryEntity.toEntity);
    await this.localDataSource.setArticleCategoryList(entities);
    // The array returned is the one given to the store, so a caller that changes it may change
    // what later readers see.
    return Outcome.success(entities);
  }

  /**
   * Follows the menu's rule with its own time, so one list expiring does not refetch the other.
   * Keywords are plain strings and need no mapping.
   */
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

import { Outcome } from '@/core/outcome/Outcome';
import { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';

export interface AppLocalDataSource {
  getAppConfig(): Promise<Outcome<AppConfigEntity>>;
  setAppConfig(entity: AppConfigEntity): Promise<Outcome<boolean>>;
}

/** The in-memory cache of the application feature, under four fixed keys. */
export class AppLocalDataSourceImp implements AppLocalDataSource {
  constructor(
    readonly memory: KeyValueInMemoryService,
    readonly appConfigKey = 'kAppConfig',
    readonly firebaseRemoteAdTagConfigKey = 'kFirebaseRemoteAdTagConfig',
    readonly articleMenuKey = 'kArticleMenu',
    readonly hotSearchListKey = 'kHotSearchList',
  ) {}

  async getAppConfig(): Promise<Outcome<AppConfigEntity>> {
    const value = this.memory.get(this.appConfigKey);
    return Outcome.success(value instanceof AppConfigEntity ? value : undefined);
  }

  async setAppConfig(entity: AppConfigEntity): Promise<Outcome<boolean>> {
    this.memory.set(this.appConfigKey, entity);
    return Outcome.success(true);
  }
}

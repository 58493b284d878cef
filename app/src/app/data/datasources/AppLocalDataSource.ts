/*
 * Holds the loaded data of the application feature in a key-value memory service and gives it back
 * typed. Setters store the object as given and answer success(true). Getters check the runtime
 * type of what they find and answer success with undefined when it does not fit, so a caller tells
 * a hit from a miss by the value, not by ok. No age is checked in this code.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';

export interface AppLocalDataSource {
  /**
   * Success with undefined when no AppConfigEntity is stored.
   */
  getAppConfig(): Promise<Outcome<AppConfigEntity>>;
  setAppConfig(entity: AppConfigEntity): Promise<Outcome<boolean>>;
  /** The last good ad-tag configuration of this run; success(absent) when there is none. Never a failure. */
  getFirebaseRemoteAdTagConfig(): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>>;
  setFirebaseRemoteAdTagConfig(entity: FirebaseRemoteAdTagConfigEntity): Promise<Outcome<boolean>>;
  /** Success(absent) when nothing usable is cached; never a failure. */
  getArticleCategoryList(): Promise<Outcome<ArticleCategoryEntity[]>>;
  setArticleCategoryList(list: ArticleCategoryEntity[]): Promise<Outcome<boolean>>;
  /** Success(absent) when nothing usable is cached; never a failure. */
  getHotSearchList(): Promise<Outcome<string[]>>;
  setHotSearchList(list: string[]): Promise<Outcome<boolean>>;
}

/**
 * One unfit item turns the whole list down: ['a', 1] is not a list of text. An empty array passes,
 * because every() is true for it, so a cached empty list counts as a hit.
 */
const isListOf = <T>(value: unknown, test: (item: unknown) => item is T): value is T[] => Array.isArray(value) && value.every(test);
/**
 * Tests the class, not the shape: a plain object with the same fields is a miss, so entities have
 * to be stored as instances.
 */
const isCategory = (item: unknown): item is ArticleCategoryEntity => item instanceof ArticleCategoryEntity;
const isText = (item: unknown): item is string => typeof item === 'string';

/** The in-memory cache of the application feature, under four fixed keys. */
export class AppLocalDataSourceImp implements AppLocalDataSource {
  /**
   * The four keys share one memory and must differ. With two alike, one setter would overwrite the
   * other's value and the getter expecting another type would report it absent.
   */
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
    // An exception from the memory service would reach the caller as a rejected promise, not as a
    // failure outcome.
    this.memory.set(this.appConfigKey, entity);
    return Outcome.success(true);
  }

  async getFirebaseRemoteAdTagConfig(): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>> {
    const value = this.memory.get(this.firebaseRemoteAdTagConfigKey);
    return Outcome.success(value instanceof FirebaseRemoteAdTagConfigEntity ? value : undefined);
  }

  async setFirebaseRemoteAdTagConfig(entity: FirebaseRemoteAdTagConfigEntity): Promise<Outcome<boolean>> {
    this.memory.set(this.firebaseRemoteAdTagConfigKey, entity);
    return Outcome.success(true);
  }

  async getArticleCategoryList(): Promise<Outcome<ArticleCategoryEntity[]>> {
    const value = this.memory.get(this.articleMenuKey);
    return Outcome.success(isListOf(value, isCategory) ? value : undefined);
  }

  async setArticleCategoryList(list: ArticleCategoryEntity[]): Promise<Outcome<boolean>> {
    // The array is handed on without a copy here, so a caller should not change it after storing
    // it.
    this.memory.set(this.articleMenuKey, list);
    return Outcome.success(true);
  }

  async getHotSearchList(): Promise<Outcome<string[]>> {
    const value = this.memory.get(this.hotSearchListKey);
    return Outcome.success(isListOf(value, isText) ? value : undefined);
  }

  async setHotSearchList(list: string[]): Promise<Outcome<boolean>> {
    this.memory.set(this.hotSearchListKey, list);
    return Outcome.success(true);
  }
}

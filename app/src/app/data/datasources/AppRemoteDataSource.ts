import { asJsonObject, isJsonObject } from '@/core/json/jsonReader';
import { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import { AppConfigModel } from '@/app/data/models/AppConfigModel';
import { ArticleCategoryModel, readHotSearchList } from '@/app/data/models/ArticleCategoryModel';
import { FirebaseRemoteAdTagConfigModel } from '@/app/data/models/FirebaseRemoteAdTagConfigModel';
import { AppApi } from '@/app/data/api/AppApi';
import { unconfiguredRemoteConfig } from '@/platform/remoteConfig/unconfigured';
import type { RemoteConfigService, RemoteConfigSettings } from '@/platform/remoteConfig/types';
import { decodeOrThrow } from '@/app/domain/errors/DataLoadError';

export interface AppRemoteDataSource {
  getAppConfig(): Promise<Outcome<AppConfigModel>>;
  /** Failure when the request failed or the envelope's data is not an array; rejects with a DataLoadError when an entry is malformed. */
  getArticleCategoryList(path: string): Promise<Outcome<ArticleCategoryModel[]>>;
  /** Failure when the request failed or the envelope's data is not an array; rejects with a DataLoadError when a keyword is not a string. */
  getHotSearchList(path: string): Promise<Outcome<string[]>>;
  /** Failure when the "AdTag" parameter cannot be had, is empty or does not decode; never rejects. */
  getFirebaseRemoteAdTagConfig(): Promise<Outcome<FirebaseRemoteAdTagConfigModel>>;
}

/** The remote parameter holding the ad-tag configuration as JSON text. */
const AD_TAG_PARAMETER = 'AdTag';
/** Applied before every fetch; within the interval the service answers from its activated values. */
export const AD_TAG_FETCH_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 60 * 60 * 1000 };

const describeError = (error: unknown) => (error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : `${String(error)}\n`);

export class AppRemoteDataSourceImp implements AppRemoteDataSource {
  constructor(
    readonly api: AppApi = new AppApi(),
    readonly remoteConfig: RemoteConfigService = unconfiguredRemoteConfig,
  ) {}

  async getAppConfig(): Promise<Outcome<AppConfigModel>> {
    const data = Outcome.valueOf(await this.api.getAppConfig())?.data;
    if (!isJsonObject(data)) return Outcome.failure();
    try {
      return Outcome.success(AppConfigModel.fromJson(data));
    } catch (error) {
      // A mistyped field counts as a failed request, so the landing page offers its retry.
      logDebug(`App configuration rejected: ${String(error)}`);
      return Outcome.failure();
    }
  }

  async getArticleCategoryList(path: string): Promise<Outcome<ArticleCategoryModel[]>> {
    const response = await this.api.getArticleCategoryList(path);
    if (!response.ok) return response;
    const data = response.value?.data;
    if (!Array.isArray(data)) return Outcome.failure();
    return Outcome.success(decodeOrThrow('The category menu', () => data.map((item, i) => ArticleCategoryModel.fromJson(asJsonObject(item, `data[${i}]`)))));
  }

  async getHotSearchList(path: string): Promise<Outcome<string[]>> {
    const response = await this.api.getHotSearchList(path);
    if (!response.ok) return response;
    const data = response.value?.data;
    if (!Array.isArray(data)) return Outcome.failure();
    return Outcome.success(decodeOrThrow('The hot search keyword list', () => readHotSearchList(data)));
  }

  async getFirebaseRemoteAdTagConfig(): Promise<Outcome<FirebaseRemoteAdTagConfigModel>> {
    let text: string;
    try {
      this.remoteConfig.setSettings(AD_TAG_FETCH_SETTINGS);
      await this.remoteConfig.fetchAndActivate();
      text = this.remoteConfig.getString(AD_TAG_PARAMETER) ?? '';
    } catch (error) {
      logDebug(`Firebase Remote Config error: ${describeError(error)}`);
      return Outcome.failure();
    }
    if (text === '') return Outcome.failure();
    try {
      return Outcome.success(FirebaseRemoteAdTagConfigModel.fromJson(asJsonObject(JSON.parse(text))));
    } catch (error) {
      // One wrong type anywhere rejects the whole configuration; the last good one stays in use.
      logDebug(`Remote AdTag config rejected: ${String(error)}`);
      return Outcome.failure();
    }
  }
}

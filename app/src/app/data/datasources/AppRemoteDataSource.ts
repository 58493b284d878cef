import { asJsonObject, isJsonObject } from '@/core/json/jsonReader';
import { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import { AppConfigModel } from '@/app/data/models/AppConfigModel';
import { ArticleCategoryModel, readHotSearchList } from '@/app/data/models/ArticleCategoryModel';
import { AppApi } from '@/app/data/api/AppApi';
import { decodeOrThrow, requireSuccess } from '@/app/domain/errors/DataLoadError';

export interface AppRemoteDataSource {
  getAppConfig(): Promise<Outcome<AppConfigModel>>;
  /** Failure when the envelope's data is not an array; rejects when the request itself failed or an entry is malformed. */
  getArticleCategoryList(path: string): Promise<Outcome<ArticleCategoryModel[]>>;
  /** Failure when the envelope's data is not an array; rejects when the request itself failed or a keyword is not a string. */
  getHotSearchList(path: string): Promise<Outcome<string[]>>;
}

export class AppRemoteDataSourceImp implements AppRemoteDataSource {
  constructor(readonly api: AppApi = new AppApi()) {}

  async getAppConfig(): Promise<Outcome<AppConfigModel>> {
    const response = await this.api.getAppConfig();
    const data = response.valueOrUndefined?.data;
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
    const envelope = requireSuccess(await this.api.getArticleCategoryList(path), 'The category menu request failed.');
    const data = envelope?.data;
    if (!Array.isArray(data)) return Outcome.failure();
    return Outcome.success(
      decodeOrThrow('The category menu', () => data.map((item, i) => ArticleCategoryModel.fromJson(asJsonObject(item, `data[${i}]`)))),
    );
  }

  async getHotSearchList(path: string): Promise<Outcome<string[]>> {
    const envelope = requireSuccess(await this.api.getHotSearchList(path), 'The hot search keywords request failed.');
    const data = envelope?.data;
    if (!Array.isArray(data)) return Outcome.failure();
    return Outcome.success(decodeOrThrow('The hot search keyword list', () => readHotSearchList(data)));
  }
}

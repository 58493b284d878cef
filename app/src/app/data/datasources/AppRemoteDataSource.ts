import { isJsonObject } from '@/core/json/jsonReader';
import { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import { AppConfigModel } from '@/app/data/models/AppConfigModel';
import { AppApi } from '@/app/data/api/AppApi';

export interface AppRemoteDataSource {
  getAppConfig(): Promise<Outcome<AppConfigModel>>;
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
}

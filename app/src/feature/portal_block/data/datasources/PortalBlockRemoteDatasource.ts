import { HttpRequest, JSON_HEADERS } from '@/core/http/tandrel_http/HttpRequest';
import { TandrelHttpRequest } from '@/core/http/tandrel_http/TandrelHttpRequest';
import type { TandrelHttpResponse } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { asJsonObject, isJsonObject } from '@/core/json/jsonReader';
import { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { PortalBlockModel } from '@/feature/portal_block/data/models/PortalBlockModel';

export interface PortalBlockRemoteDatasource {
  getPortalBlockApi(path: string): Promise<Outcome<TandrelHttpResponse>>;
  /**
   * Failure when the request failed, the envelope's data is not an object, "portalBlocks" is not a
   * list or any block is malformed (one bad block loses all).
   */
  getPortalBlockModels(path: string): Promise<Outcome<PortalBlockModel[]>>;
}

export class PortalBlockRemoteDatasourceImpl implements PortalBlockRemoteDatasource {
  async getPortalBlockApi(path: string): Promise<Outcome<TandrelHttpResponse>> {
    return TandrelHttpRequest.send(HttpRequest.createHttpRequestObject({ ...JSON_HEADERS }, path));
  }

  async getPortalBlockModels(path: string): Promise<Outcome<PortalBlockModel[]>> {
    const response = await this.getPortalBlockApi(path);
    if (!response.ok) return Outcome.failure(new DataLoadError('The portal block request failed.'));
    const data = response.value?.data;
    if (!isJsonObject(data)) return Outcome.failure(new DataLoadError('The portal block response carries no data object.'));
    const blocks = data.portalBlocks;
    if (!Array.isArray(blocks)) {
      logDebug("Portal blocks: expected a list in 'portalBlocks'.");
      return Outcome.failure();
    }
    try {
      const models = blocks.map((item, i) => PortalBlockModel.fromJson(asJsonObject(item, `portalBlocks[${i}]`)));
      return Outcome.success(models);
    } catch (error) {
      logDebug(`Portal blocks: ${String(error)}`);
      return Outcome.failure();
    }
  }
}

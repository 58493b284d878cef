import { HttpRequest, JSON_HEADERS } from '@/core/http/tandrel_http/HttpRequest';
import { TandrelHttpRequest } from '@/core/http/tandrel_http/TandrelHttpRequest';
import type { Outcome } from '@/core/outcome/Outcome';
import type { TandrelHttpResponse } from '@/core/http/tandrel_http/TandrelHttpResponse';

const APP_CONFIG_PATH = '/api/v1/mobile/appConfig';

// Async so that even a missing HTTP client reaches callers as a rejected promise.
const get = async (path: string): Promise<Outcome<TandrelHttpResponse>> =>
  TandrelHttpRequest.send(HttpRequest.createHttpRequestObject({ ...JSON_HEADERS }, path, {}));

/** Requests of the application feature. */
export class AppApi {
  getAppConfig(): Promise<Outcome<TandrelHttpResponse>> {
    return get(APP_CONFIG_PATH);
  }

  getArticleCategoryList(path: string): Promise<Outcome<TandrelHttpResponse>> {
    return get(path);
  }

  getHotSearchList(path: string): Promise<Outcome<TandrelHttpResponse>> {
    return get(path);
  }
}

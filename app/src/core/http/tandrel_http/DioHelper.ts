import axios, { type AxiosInstance } from 'axios';
import { locator, ServiceToken } from '@/core/di/ServiceRegistry';
import { logDebug } from '@/utils/log/debugLog';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { JSON_HEADERS } from './HttpRequest';

export const HTTP_TIMEOUT_MS = 5000;

/** The shared HTTP client. */
export type HttpClient = AxiosInstance;
export const HttpClientToken = new ServiceToken<HttpClient>('HttpClient');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Owns the shared HTTP client: creates it and swaps it once for the configured domain. */
export class DioHelper {
  private static instance: DioHelper | undefined;

  constructor(readonly productionBaseUrl: string) {}

  static configure(productionBaseUrl: string): DioHelper {
    DioHelper.instance = new DioHelper(productionBaseUrl);
    return DioHelper.instance;
  }

  static getInstance(): DioHelper {
    if (!DioHelper.instance) throw new Error('DioHelper is not configured.');
    return DioHelper.instance;
  }

  async init(): Promise<void> {
    locator.registerSingleton(HttpClientToken, this._createDio(this.productionBaseUrl));
  }

  _createDio(baseUrl: string): HttpClient {
    return axios.create({
      baseURL: baseUrl,
      // axios has one time-out for the whole exchange; 5 s bounds both connect and receive.
      timeout: HTTP_TIMEOUT_MS,
      headers: { ...JSON_HEADERS },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
    });
  }

  async applyDynamicDomain(appConfig: AppConfigEntity | undefined, wait: (ms: number) => Promise<void> = sleep): Promise<void> {
    const baseUrl = appConfig?.urls?.baseUrl ?? '';
    if (baseUrl === '') return;
    try {
      // Swap synchronously so a caller that does not await already uses the new base.
      locator.unregister(HttpClientToken);
      locator.registerSingleton(HttpClientToken, this._createDio(baseUrl));
      await wait(1000);
    } catch (error) {
      logDebug(`Failed to apply dynamic domain: ${String(error)}`);
      logDebug((error as Error)?.stack ?? '');
    }
  }
}

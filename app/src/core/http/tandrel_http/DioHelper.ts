import { locator, ServiceToken } from '@/core/di/ServiceRegistry';
import type { StreamingFetch } from '@/platform/http/types';
import { logDebug } from '@/utils/log/debugLog';
import { HttpClient } from './HttpClient';
import { JSON_HEADERS } from './HttpRequest';

/** 5 s until the answer starts. */
export const HTTP_CONNECT_TIMEOUT_MS = 5000;
/** 5 s of silence while the answer arrives. */
const HTTP_RECEIVE_TIMEOUT_MS = 5000;

export { HttpClient };
export const HttpClientToken = new ServiceToken<HttpClient>('HttpClient');

/** What the dynamic-domain rule reads of the app configuration. */
export interface DynamicDomainConfig {
  readonly urls?: { readonly baseUrl?: string };
}

// Where no platform fetch is handed in (tests on Node, the browser) the global one streams.
const globalFetch: StreamingFetch = (url, init) => globalThis.fetch(url, init);

/** Owns the shared HTTP client: creates it and swaps it once for the configured domain. */
export class DioHelper {
  constructor(
    readonly productionBaseUrl: string,
    private readonly fetch: StreamingFetch = globalFetch,
  ) {}

  /** A helper for this start; `init` registers it with its client. */
  static configure(productionBaseUrl: string, fetch?: StreamingFetch): DioHelper {
    return new DioHelper(productionBaseUrl, fetch);
  }

  /** The helper registered by `init` in this start. */
  static getInstance(): DioHelper {
    return locator.get(DioHelper);
  }

  async init(): Promise<void> {
    locator.registerSingleton(DioHelper, this);
    locator.registerSingleton(HttpClientToken, this._createDio(this.productionBaseUrl));
  }

  _createDio(baseUrl: string): HttpClient {
    return new HttpClient({
      baseUrl,
      connectTimeoutMs: HTTP_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: HTTP_RECEIVE_TIMEOUT_MS,
      headers: { ...JSON_HEADERS },
      fetch: this.fetch,
    });
  }

  /** Later requests go to the configured domain at once. */
  applyDynamicDomain(appConfig: DynamicDomainConfig | undefined): void {
    const baseUrl = appConfig?.urls?.baseUrl ?? '';
    if (baseUrl === '') return;
    try {
      locator.unregister(HttpClientToken);
      locator.registerSingleton(HttpClientToken, this._createDio(baseUrl));
    } catch (error) {
      logDebug(`Failed to apply dynamic domain: ${String(error)}`);
      logDebug((error as Error)?.stack ?? '');
    }
  }
}

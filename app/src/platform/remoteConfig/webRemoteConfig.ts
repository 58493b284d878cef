import type { RemoteConfigService, RemoteConfigSettings } from './types';

export interface WebFetchResponse {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export interface WebRemoteConfigDeps {
  fetch(url: string, init: { signal: AbortSignal; headers: Record<string, string> }): Promise<WebFetchResponse>;
  /** Wall-clock milliseconds. */
  clock(): number;
  url?: string;
}

/** The mobile library's defaults, until settings are applied. */
const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 60 * 60 * 1000 };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The string parameters of the backend's envelope `data`; anything else is a service error. */
function parametersOf(body: unknown): Record<string, string> {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) throw new Error('remote config answer has no parameters');
  const parameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') parameters[key] = value;
  return parameters;
}

/**
 * Remote parameters from our backend, activated in memory for this page. Like the mobile
 * service, a fetch within the minimum interval of the last successful one stays off the
 * network, and calls made while a fetch is out share it.
 */
export function createWebRemoteConfig(deps: WebRemoteConfigDeps) {
  const url = deps.url ?? '/api/v1/mobile/remoteConfig';
  let settings = DEFAULT_SETTINGS;
  let activated: Record<string, string> = {};
  let lastFetchAt: number | undefined;
  let inFlight: Promise<boolean> | undefined;

  const fetchNow = async (): Promise<boolean> => {
    const { fetchTimeoutMillis } = settings;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), fetchTimeoutMillis);
    try {
      const response = await deps.fetch(url, { signal: controller.signal, headers: { Accept: 'application/json' } });
      if (!response.ok) throw new Error(`remote config request failed with status ${response.status}`);
      const parameters = parametersOf(await response.json());
      activated = parameters;
      lastFetchAt = deps.clock();
      return true;
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`remote config fetch timed out after ${fetchTimeoutMillis} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    setSettings(next) {
      settings = { fetchTimeoutMillis: next.fetchTimeoutMillis, minimumFetchIntervalMillis: next.minimumFetchIntervalMillis };
    },
    async fetchAndActivate() {
      if (inFlight) return inFlight;
      if (lastFetchAt !== undefined && deps.clock() - lastFetchAt < settings.minimumFetchIntervalMillis) return false;
      inFlight = fetchNow().finally(() => {
        inFlight = undefined;
      });
      return inFlight;
    },
    getString(key) {
      return (Object.prototype.hasOwnProperty.call(activated, key) ? activated[key] : undefined) ?? '';
    },
  } satisfies RemoteConfigService;
}

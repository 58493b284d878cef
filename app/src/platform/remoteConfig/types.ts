export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  fetchTimeoutMillis: number;
  /** Within this time of the last successful fetch, fetching answers from the activated values. */
  minimumFetchIntervalMillis: number;
}

/** The remote parameter service: apply settings, fetch and activate, read a string parameter. */
export interface RemoteConfigService {
  /** Takes effect for the next fetch. May throw when the service is unavailable. */
  setSettings(settings: RemoteConfigSettings): void;
  /**
   * Fetches the published values and makes them the activated ones. Resolves true when it
   * activated newly fetched values, false when it answered from the activated values.
   * Rejects on a time-out or a service error; the activated values then stay as they were.
   */
  fetchAndActivate(): Promise<boolean>;
  /** A parameter of the activated values; "" when it is not there. */
  getString(key: string): string;
}

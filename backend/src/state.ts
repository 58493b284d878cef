import type { SampleContent } from './content/types.js';
import { FaultStore } from './faults.js';
import { JsonLog } from './jsonLog.js';
import { defaultAdSettings, type AdSettings } from './routes/adSettings.js';

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** ms since the epoch */
  at: number;
}

export interface AnalyticsEntry {
  name: string;
  params: Record<string, unknown>;
  at: number;
}

// Long test runs must not grow memory without bound: each log keeps a budget of bytes, oldest out first.
const LOG_LIMIT = 5000;
const LOG_BYTES = 4 * 1024 * 1024;
export const ANALYTICS_LIMIT = 5000;
export const ANALYTICS_BYTES = 4 * 1024 * 1024;
// A logged query value past this is cut: a request line can carry many kilobytes.
const LOGGED_VALUE_MAX = 512;
const LOGGED_KEYS_MAX = 50;
const LOGGED_PATH_MAX = 2048;

const cutText = (value: string): string => (value.length > LOGGED_VALUE_MAX ? `${value.slice(0, LOGGED_VALUE_MAX)}…` : value);
const cut = (value: unknown): unknown => (typeof value === 'string' ? cutText(value) : Array.isArray(value) ? value.slice(0, 20).map(cut) : value);

/** Everything one server instance holds; tests may run several instances side by side. */
export class ServerState {
  readonly faults = new FaultStore();
  readonly requestLog = new JsonLog<RequestLogEntry>(LOG_BYTES, LOG_LIMIT);
  readonly analytics = new JsonLog<AnalyticsEntry>(ANALYTICS_BYTES, ANALYTICS_LIMIT);
  configPatch: Record<string, unknown> = {};
  /** Merged into the remote ad configuration, e.g. a shorter interstitial cooldown for journeys. */
  adTagPatch: Record<string, unknown> = {};
  /** House ad fill and the consent requirement, switched by tests. */
  adSettings: AdSettings = defaultAdSettings();

  constructor(
    readonly content: SampleContent,
    readonly interstitialCooldownSeconds = 5,
    /** Only the test controls read the request log: without them it would keep readers' searches for no one. */
    private readonly keepsRequests = true,
  ) {}

  /** Logs a request with long paths and values cut (the log keeps its own text, not the request's). */
  logRequest(entry: RequestLogEntry): void {
    if (!this.keepsRequests) return;
    // No prototype: a query key may be "__proto__".
    const query = Object.create(null) as Record<string, unknown>;
    let keys = 0;
    for (const key in entry.query) {
      if (keys++ >= LOGGED_KEYS_MAX) break;
      query[cutText(key)] = cut(entry.query[key]);
    }
    this.requestLog.add({ method: entry.method, path: entry.path.slice(0, LOGGED_PATH_MAX), query, at: entry.at });
  }

  recordAnalytics(entries: AnalyticsEntry[]): void {
    for (const entry of entries) this.analytics.add(entry);
  }

  reset(): void {
    this.faults.clear();
    this.requestLog.clear();
    this.analytics.clear();
    this.configPatch = {};
    this.adTagPatch = {};
    this.adSettings = defaultAdSettings();
  }
}

import type { SampleContent } from './content/types.js';
import { FaultStore } from './faults.js';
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

// Long test runs must not grow memory without bound; the oldest entries go first.
const LOG_LIMIT = 5000;
export const ANALYTICS_LIMIT = 5000;
// A logged query value past this is cut: a request line can carry many kilobytes.
const LOGGED_VALUE_MAX = 512;

const cut = (value: unknown): unknown =>
  typeof value === 'string'
    ? value.length > LOGGED_VALUE_MAX
      ? `${value.slice(0, LOGGED_VALUE_MAX)}…`
      : value
    : Array.isArray(value)
      ? value.slice(0, 20).map(cut)
      : value;

/** Everything one server instance holds; tests may run several instances side by side. */
export class ServerState {
  readonly faults = new FaultStore();
  requestLog: RequestLogEntry[] = [];
  analytics: AnalyticsEntry[] = [];
  configPatch: Record<string, unknown> = {};
  /** Merged into the remote ad configuration, e.g. a shorter interstitial cooldown for journeys. */
  adTagPatch: Record<string, unknown> = {};
  /** House ad fill and the consent requirement, switched by tests. */
  adSettings: AdSettings = defaultAdSettings();

  constructor(
    readonly content: SampleContent,
    readonly interstitialCooldownSeconds = 5,
  ) {}

  logRequest(entry: RequestLogEntry): void {
    const query: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(entry.query).slice(0, 50)) query[key.slice(0, LOGGED_VALUE_MAX)] = cut(value);
    this.requestLog.push({ ...entry, path: entry.path.slice(0, 2048), query });
    if (this.requestLog.length > LOG_LIMIT) this.requestLog.splice(0, this.requestLog.length - LOG_LIMIT);
  }

  recordAnalytics(entries: AnalyticsEntry[]): void {
    this.analytics.push(...entries);
    if (this.analytics.length > ANALYTICS_LIMIT) this.analytics.splice(0, this.analytics.length - ANALYTICS_LIMIT);
  }

  reset(): void {
    this.faults.clear();
    this.requestLog = [];
    this.analytics = [];
    this.configPatch = {};
    this.adTagPatch = {};
    this.adSettings = defaultAdSettings();
  }
}

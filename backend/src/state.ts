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
const ANALYTICS_LIMIT = 10000;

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
    this.requestLog.push(entry);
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

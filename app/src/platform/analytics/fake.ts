import type { AnalyticsParams, AnalyticsService } from './types';

/** Keeps every event in memory. `broken` makes it throw, to prove callers stay safe anyway. */
export function createFakeAnalytics() {
  const events: { name: string; params: AnalyticsParams }[] = [];
  return {
    events,
    broken: false,
    logEvent(name: string, params: AnalyticsParams) {
      if (this.broken) throw new Error('analytics unavailable');
      events.push({ name, params: { ...params } });
    },
  } satisfies AnalyticsService & Record<string, unknown>;
}

import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/types';
import { logDebug } from './debugLog';

/** Where a copy of each event goes (the event-log panel registers its log at start-up). */
export interface EventLogSink {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void;
}

/** The one way events leave the app: to the analytics service and into the event log. */
export const FirebaseHelper: {
  /** Set at start-up; until then events only reach the event log. */
  analytics: AnalyticsService | undefined;
  /** Where events are copied for the event-log panel; none until start-up registers it. */
  interceptor: () => EventLogSink | undefined;
  logEvent(name: string, params: AnalyticsParams): void;
  /** Tests only: no service and no event log, as before start-up. */
  reset(): void;
} = {
  analytics: undefined,
  interceptor: () => undefined,
  reset() {
    FirebaseHelper.analytics = undefined;
    FirebaseHelper.interceptor = () => undefined;
  },
  logEvent(name, params) {
    const copy = { ...params };
    // An event without a name would only be refused by the service; the log still shows it.
    if (name !== '') {
      try {
        FirebaseHelper.analytics?.logEvent(name, copy);
      } catch (error) {
        logDebug(`analytics: event ${name} lost: ${String(error)}`);
      }
    }
    try {
      FirebaseHelper.interceptor()?.logEvent(name, copy);
    } catch (error) {
      logDebug(`analytics: event ${name} not logged: ${String(error)}`);
    }
  },
};

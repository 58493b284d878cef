import { FirebaseLogInterceptorHelper } from '@/firebase/FirebaseLogInterceptorHelper';
import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/types';
import { logDebug } from './debugLog';

/** The one way events leave the app: to the analytics service and into the event log. */
export const FirebaseHelper: {
  /** Set at start-up; until then events only reach the event log. */
  analytics: AnalyticsService | undefined;
  /** Where events are copied for the event-log panel. */
  interceptor: () => FirebaseLogInterceptorHelper;
  logEvent(name: string, params: AnalyticsParams): void;
} = {
  analytics: undefined,
  interceptor: () => FirebaseLogInterceptorHelper.instance,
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
      FirebaseHelper.interceptor().logEvent(name, copy);
    } catch (error) {
      logDebug(`analytics: event ${name} not logged: ${String(error)}`);
    }
  },
};

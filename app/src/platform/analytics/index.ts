import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import type { AnalyticsService } from './types';

export const analyticsService = {
  logEvent(name, params) {
    try {
      // The library checks the name synchronously (throws) and delivers asynchronously (may reject).
      const sent: unknown = logEvent(getAnalytics(), name, { ...params });
      if (sent instanceof Promise) sent.catch(() => undefined);
    } catch {
      // A refused event is dropped; analytics never reaches into the screen that sent it.
    }
  },
} satisfies AnalyticsService;

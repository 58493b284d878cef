import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import type { AnalyticsService } from './types';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

export const analyticsService = {
  logEvent(name, params) {
    try {
      // The library checks the name synchronously (throws) and delivers asynchronously (may reject).
      const sent: unknown = logEvent(getAnalytics(), name, { ...params });
      if (sent instanceof Promise) sent.catch(ignored(`Sending the event ${name}`));
    } catch (error) {
      // A refused event is dropped; analytics never reaches into the screen that sent it.
      noteIgnored(`Sending the event ${name}`, error);
    }
  },
} satisfies AnalyticsService;

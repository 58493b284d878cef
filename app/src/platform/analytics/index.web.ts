import { createWebAnalyticsCollector } from './webCollector';
import type { AnalyticsService } from './types';

// The app is served by our backend, whose collector stands in for the analytics service.
const collector = createWebAnalyticsCollector((url, init) => fetch(url, init));
window.addEventListener('pagehide', () => collector.flushNow());

export const analyticsService = {
  logEvent: (name, params) => collector.logEvent(name, params),
} satisfies AnalyticsService;

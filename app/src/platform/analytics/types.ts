/** Text parameters of one analytics event. */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** The analytics service. */
export interface AnalyticsService {
  /**
   * Sends one event without waiting for it. Never throws and never rejects: an event the
   * service refuses, or that cannot be delivered, is lost.
   */
  logEvent(name: string, params: AnalyticsParams): void;
}

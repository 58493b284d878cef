export interface CrashRecord {
  error: unknown;
  fatal: boolean;
  reason?: string;
}

/** Crash reporting. Recording never throws into the caller. */
export interface CrashReporter {
  /** Sets up the default app; rejects when crash reporting is unavailable. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void;
  /**
   * Routes errors nobody caught to `onError`: the platform's global handler and unhandled
   * promise rejections.
   */
  installGlobalHandlers(onError: (error: unknown, source: 'global' | 'rejection') => void): void;
}

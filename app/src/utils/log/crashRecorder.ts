import { logDebug } from './debugLog';

export type CrashSink = (error: unknown, fatal: boolean) => void;

const unrecorded: CrashSink = (error) => logDebug(`Unrecorded error: ${String(error)}`);

/**
 * Where every error nobody else handles is recorded: start-up points it at the crash reporter.
 * One error reaches the reporter once, however many paths report it (a boundary and a global handler).
 */
export class CrashRecorder {
  private sink: CrashSink = unrecorded;
  private recorded = new WeakSet<object>();

  use(sink: CrashSink): void {
    this.sink = sink;
  }

  record(error: unknown, fatal: boolean): void {
    if (typeof error === 'object' && error !== null) {
      if (this.recorded.has(error)) return;
      this.recorded.add(error);
    }
    try {
      this.sink(error, fatal);
    } catch (failure) {
      logDebug(`Crash record lost: ${String(failure)}`);
    }
  }

  /** Tests only: back to the state before start-up. */
  reset(): void {
    this.sink = unrecorded;
    this.recorded = new WeakSet();
  }
}

export const crashRecorder = new CrashRecorder();

/** Records an error that ended a load as non-fatal; the screen that caught it carries on. */
export const recordNonFatal = (error: unknown): void => crashRecorder.record(error, false);

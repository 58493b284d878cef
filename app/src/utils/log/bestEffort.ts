import { logDebug } from './debugLog';

/**
 * For calls whose failure changes nothing the reader sees (a cache cleared, a hint sent, an optional feature set up):
 * the failure leaves one debug line instead of vanishing. Errors that are faults in our code go to `crashRecorder`.
 */
export function noteIgnored(what: string, error: unknown): void {
  logDebug(`${what} failed (ignored): ${error instanceof Error ? error.message : String(error)}`);
}

/** The rejection handler form: `promise.catch(ignored('Clearing the page cache'))`. */
export const ignored =
  (what: string) =>
  (error: unknown): void =>
    noteIgnored(what, error);

/**
 * Hands an error that ended a load to the global handler, which records it as non-fatal,
 * without unwinding the screen that caught it.
 */
export function rethrowForCrashReporter(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

import type { Clock } from '@/core/clock';

/**
 * One attempt at a time for every caller: calls made while an attempt is out share it, and a failed
 * attempt answers every call for `retryAfterMs` instead of a new one, so several readers of the same
 * remote value cost one request per start even when it fails. A good answer is not kept here: the
 * caller's own cache (or the service's throttle) decides when to ask again. A caller that knows the
 * failure is over (the reader tried again and the network answered) passes `retryFailed`.
 */
export function sharedAttempt<T>(
  attempt: () => Promise<T>,
  options: { clock: Clock; retryAfterMs: number; failed: (result: T) => boolean },
): (call?: { retryFailed?: boolean }) => Promise<T> {
  let inFlight: Promise<T> | undefined;
  let failure: { result: T; at: number } | undefined;
  return (call) => {
    if (inFlight) return inFlight;
    if (failure && !call?.retryFailed && options.clock() - failure.at < options.retryAfterMs) return Promise.resolve(failure.result);
    failure = undefined;
    const current = attempt().then((result) => {
      if (options.failed(result)) failure = { result, at: options.clock() };
      return result;
    });
    inFlight = current;
    const clear = () => {
      if (inFlight === current) inFlight = undefined;
    };
    current.then(clear, clear);
    return current;
  };
}

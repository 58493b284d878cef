import type { StreamingFetch, StreamingResponse } from './types';
import { ignored } from '@/utils/log/bestEffort';

/**
 * Answers the page asked for before the app's script had loaded: app/public/index.html sends the
 * configuration request while the bundle downloads, and the portal-block, menu and home requests the
 * configuration names as soon as it arrives. Each is handed out once, to the first GET for the same
 * address, and only while fresh; anything else goes to the network.
 */
export interface EarlyAnswer {
  /** Wall-clock milliseconds when the page sent it. */
  readonly at: number;
  /** Wall-clock milliseconds when its head arrived, written by the page once it has. */
  headAt?: number;
  readonly answer: Promise<Response>;
}

export type EarlyAnswers = Record<string, EarlyAnswer | undefined>;

/** Older than this, an answer could be stale (a reader who took long over the consent form): it is ignored. */
export const EARLY_ANSWER_MAX_AGE_MS = 15_000;

/**
 * The HTTP client's wait for the head of an answer (its connect time-out), counted here from when the page
 * sent the request: the client's own timer starts only when the app asks, which a slow start makes late.
 */
export const EARLY_ANSWER_FIRST_BYTE_MS = 5_000;

/** The page's store, on `window.__veltraneEarlyAnswers`. */
export const pageEarlyAnswers = (): EarlyAnswers | undefined => (globalThis as { __veltraneEarlyAnswers?: EarlyAnswers }).__veltraneEarlyAnswers;

export function withEarlyAnswers(
  network: StreamingFetch,
  store: () => EarlyAnswers | undefined,
  clock: () => number = Date.now,
  firstByteMs = EARLY_ANSWER_FIRST_BYTE_MS,
): StreamingFetch {
  return (url, init) => {
    const answers = store();
    const early = init.method === 'GET' ? answers?.[url] : undefined;
    if (!answers || !early) return network(url, init);
    delete answers[url];
    if (clock() - early.at > EARLY_ANSWER_MAX_AGE_MS) return network(url, init);
    return boundToSignal(withinFirstByte(early, clock, firstByteMs, init.signal), init.signal);
  };
}

/** The early answer as a request sent at `early.at` sees it: a head later than `firstByteMs` after that is a time-out. */
function withinFirstByte(early: EarlyAnswer, clock: () => number, firstByteMs: number, signal: AbortSignal): Promise<Response> {
  const timedOut = () => new Error(`connection timed out after ${firstByteMs} ms`);
  const late = (arrivedAt: number) => arrivedAt - early.at > firstByteMs;
  return new Promise<Response>((resolve, reject) => {
    // Timers run late on a busy page: the arrival time decides, the timer only ends a wait for a head that never comes.
    const timer = setTimeout(() => reject(timedOut()), Math.max(0, early.at + firstByteMs - clock()));
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
    early.answer.then(
      (response) => {
        clearTimeout(timer);
        if (!late(early.headAt ?? clock())) return resolve(response);
        void response.body?.cancel().catch(ignored('Dropping a late early answer'));
        reject(timedOut());
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The early request was not sent with the caller's signal: the caller's time-outs still have to end the wait and the body. */
function boundToSignal(answer: Promise<Response>, signal: AbortSignal): Promise<StreamingResponse> {
  return new Promise<StreamingResponse>((resolve, reject) => {
    const abortError = () => signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
    if (signal.aborted) return reject(abortError());
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(
      (response) => {
        signal.removeEventListener('abort', onAbort);
        if (signal.aborted) return reject(abortError());
        resolve({ status: response.status, body: abortableBody(response.body, signal, abortError), text: () => response.text() });
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function abortableBody(source: ReadableStream<Uint8Array> | null, signal: AbortSignal, abortError: () => unknown): ReadableStream<Uint8Array> | null {
  if (!source) return null;
  const reader = source.getReader();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      signal.addEventListener(
        'abort',
        () => {
          controller.error(abortError());
          void reader.cancel().catch(ignored('Cancelling an early answer'));
        },
        { once: true },
      );
    },
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (signal.aborted) return;
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        if (!signal.aborted) controller.error(error);
      }
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
}

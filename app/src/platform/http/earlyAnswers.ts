import type { StreamingFetch, StreamingResponse } from './types';

/**
 * Answers the page asked for before the app's script had loaded: app/public/index.html sends the
 * configuration request while the bundle downloads, and the portal-block, menu and home requests the
 * configuration names as soon as it arrives. Each is handed out once, to the first GET for the same
 * address, and only while fresh; anything else goes to the network.
 */
interface EarlyAnswer {
  /** Wall-clock milliseconds when the page sent it. */
  readonly at: number;
  readonly answer: Promise<Response>;
}

export type EarlyAnswers = Record<string, EarlyAnswer | undefined>;

/** Older than this, an answer could be stale (a reader who took long over the consent form): it is ignored. */
export const EARLY_ANSWER_MAX_AGE_MS = 15_000;

/** The page's store, on `window.__veltraneEarlyAnswers`. */
export const pageEarlyAnswers = (): EarlyAnswers | undefined => (globalThis as { __veltraneEarlyAnswers?: EarlyAnswers }).__veltraneEarlyAnswers;

export function withEarlyAnswers(network: StreamingFetch, store: () => EarlyAnswers | undefined, clock: () => number = Date.now): StreamingFetch {
  return (url, init) => {
    const answers = store();
    const early = init.method === 'GET' ? answers?.[url] : undefined;
    if (!answers || !early) return network(url, init);
    delete answers[url];
    if (clock() - early.at > EARLY_ANSWER_MAX_AGE_MS) return network(url, init);
    return boundToSignal(early.answer, init.signal);
  };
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
          void reader.cancel().catch(() => undefined);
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

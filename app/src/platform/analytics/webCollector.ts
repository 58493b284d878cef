import type { AnalyticsParams, AnalyticsService } from './types';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

type Event = { name: string; params: AnalyticsParams };
type Post = (url: string, init: { method: 'POST'; headers: Record<string, string>; body: string; keepalive: boolean }) => Promise<unknown>;

/** Batches of this size stay well inside the browser's 64 KB budget for keep-alive requests. */
const MAX_BATCH = 50;
/** A request that hangs must not hold back every later event. */
const REQUEST_WAIT_MS = 10_000;

/**
 * Posts events to our collector one request at a time, so they arrive in the order they were
 * logged; events logged while a request is out travel together in the next one.
 * `flushNow` sends everything still queued at once (the page is going away).
 */
export function createWebAnalyticsCollector(post: Post, url = '/collect/analytics') {
  const queue: Event[] = [];
  let inFlight = false;

  const send = (batch: Event[]): Promise<unknown> => {
    try {
      return post(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(batch.length === 1 ? batch[0] : batch),
        keepalive: true,
      }).catch(ignored('Posting analytics events'));
    } catch (error) {
      noteIgnored('Posting analytics events', error);
      return Promise.resolve();
    }
  };

  const pump = (): void => {
    if (inFlight || queue.length === 0) return;
    inFlight = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, REQUEST_WAIT_MS);
    });
    void Promise.race([send(queue.splice(0, MAX_BATCH)), gaveUp]).finally(() => {
      clearTimeout(timer);
      inFlight = false;
      pump();
    });
  };

  return {
    logEvent(name: string, params: AnalyticsParams) {
      queue.push({ name, params: { ...params } });
      pump();
    },
    flushNow() {
      while (queue.length > 0) void send(queue.splice(0, MAX_BATCH));
    },
  } satisfies AnalyticsService & Record<string, unknown>;
}

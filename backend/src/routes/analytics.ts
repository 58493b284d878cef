import { Router } from 'express';
import { isPlainObject } from '../config.js';
import { sendError, success } from '../http/envelope.js';
import { jsonBody } from '../http/security.js';
import type { AnalyticsEntry, ServerState } from '../state.js';

const MAX_BATCH = 500;
/** An event is a name and a few parameters: a few hundred bytes; 4 KB leaves room. */
const MAX_EVENT_BYTES = 4096;
// A full batch of small events; a request past this is not the app's.
const MAX_REQUEST = '256kb';

/** Reads one event; returns why it is unusable, or the event. */
function parseEvent(input: unknown, at: number): AnalyticsEntry | string {
  if (!isPlainObject(input)) return 'an event must be a JSON object';
  const { name, params } = input;
  if (typeof name !== 'string' || name.trim() === '') return '"name" must be a non-empty string';
  if (params !== undefined && !isPlainObject(params)) return '"params" must be a JSON object';
  if (JSON.stringify(input).length > MAX_EVENT_BYTES) return `an event must be at most ${MAX_EVENT_BYTES} bytes of JSON`;
  return { name, params: params ?? {}, at };
}

/** Stand-in for the analytics service: keeps what the app reports so tests can read it back. */
export function analyticsRouter(state: ServerState): Router {
  const router = Router();
  // sendBeacon posts text/plain, so the body is read as JSON whatever its declared type.
  router.use(jsonBody(MAX_REQUEST, true));
  router.post('/analytics', (req, res) => {
    const body: unknown = req.body;
    const at = Date.now();
    const inputs = Array.isArray(body) ? body : [body];
    if (inputs.length > MAX_BATCH) {
      sendError(res, 400, `at most ${MAX_BATCH} events per request`, 'BAD_EVENT');
      return;
    }
    const events: AnalyticsEntry[] = [];
    for (const [index, input] of inputs.entries()) {
      const parsed = parseEvent(input, at);
      if (typeof parsed === 'string') {
        // All or nothing: a half-stored batch would be harder to reason about in a test.
        sendError(res, 400, Array.isArray(body) ? `event ${index}: ${parsed}` : parsed, 'BAD_EVENT');
        return;
      }
      events.push(parsed);
    }
    state.recordAnalytics(events);
    res.json(success({ received: events.length }));
  });
  router.use((_req, res) => sendError(res, 404, 'no such collector', 'NOT_FOUND'));
  return router;
}

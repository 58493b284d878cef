import { Router } from 'express';
import { isPlainObject, mergePatches } from '../config.js';
import { parseFault, type FaultRule } from '../faults.js';
import { jsonBody } from '../http/security.js';
import { sendError, success } from '../http/envelope.js';
import { queryText } from '../http/params.js';
import type { ServerState } from '../state.js';

// A test's patch or fault list is a few hundred bytes; these leave room and keep one client from filling memory.
export const MAX_CONTROL_BODY = '64kb';
/** A stacked patch, as JSON text: every reader's configuration carries it. */
const MAX_PATCH_CHARS = 64 * 1024;
export const MAX_FAULTS = 200;

/** Stacks a patch onto the previous ones, or says why not when the result is past the cap. */
function stacked(previous: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> | undefined {
  const next = mergePatches(previous, patch);
  return JSON.stringify(next).length > MAX_PATCH_CHARS ? undefined : next;
}

/** Controls for tests: faults, the request log, analytics received, configuration overrides. */
export function testApiRouter(state: ServerState): Router {
  const router = Router();
  router.use(jsonBody(MAX_CONTROL_BODY));

  router.get('/faults', (_req, res) => {
    res.json(success(state.faults.list()));
  });

  router.post('/faults', (req, res) => {
    const input: unknown = req.body;
    const inputs = Array.isArray(input) ? input : [input];
    const rules: FaultRule[] = [];
    for (const [index, item] of inputs.entries()) {
      const parsed = parseFault(item);
      if (typeof parsed === 'string') {
        sendError(res, 400, inputs.length > 1 ? `fault ${index}: ${parsed}` : parsed, 'BAD_FAULT');
        return;
      }
      rules.push(parsed);
    }
    if (rules.length === 0) {
      sendError(res, 400, 'no fault given', 'BAD_FAULT');
      return;
    }
    if (state.faults.size + rules.length > MAX_FAULTS) {
      sendError(res, 413, `at most ${MAX_FAULTS} faults at once; clear some first`, 'TOO_MANY_FAULTS');
      return;
    }
    const added = rules.map((rule) => state.faults.add(rule));
    res.status(201).json(success(Array.isArray(input) ? added : added[0]));
  });

  router.delete('/faults', (req, res) => {
    const path = typeof req.query.path === 'string' ? req.query.path : undefined;
    state.faults.clear(path);
    res.json(success({ cleared: true }));
  });

  router.post('/reset', (_req, res) => {
    state.reset();
    res.json(success({ reset: true }));
  });

  router.get('/requests', (req, res) => {
    const prefix = queryText(req, 'path') ?? '';
    res.json(success(state.requestLog.entries().filter((entry) => entry.path.startsWith(prefix))));
  });

  router.delete('/requests', (_req, res) => {
    state.requestLog.clear();
    res.json(success({ cleared: true }));
  });

  router.get('/analytics', (_req, res) => {
    res.json(success(state.analytics.entries()));
  });

  router.get('/appConfig', (_req, res) => {
    res.json(success(state.configPatch));
  });

  router.post('/appConfig', (req, res) => {
    if (!isPlainObject(req.body)) {
      sendError(res, 400, 'the override must be a JSON object to merge into the configuration', 'BAD_OVERRIDE');
      return;
    }
    const next = stacked(state.configPatch, req.body);
    if (!next) return sendError(res, 413, `the stacked overrides may hold at most ${MAX_PATCH_CHARS} characters of JSON`, 'TOO_LARGE');
    state.configPatch = next;
    res.json(success(state.configPatch));
  });

  router.delete('/appConfig', (_req, res) => {
    state.configPatch = {};
    res.json(success({ cleared: true }));
  });

  router.post('/remoteConfig', (req, res) => {
    if (!isPlainObject(req.body)) {
      sendError(res, 400, 'the override must be a JSON object to merge into the ad configuration', 'BAD_OVERRIDE');
      return;
    }
    const next = stacked(state.adTagPatch, req.body);
    if (!next) return sendError(res, 413, `the stacked overrides may hold at most ${MAX_PATCH_CHARS} characters of JSON`, 'TOO_LARGE');
    state.adTagPatch = next;
    res.json(success(state.adTagPatch));
  });

  router.delete('/remoteConfig', (_req, res) => {
    state.adTagPatch = {};
    res.json(success({ cleared: true }));
  });

  router.use((_req, res) => sendError(res, 404, 'no such test endpoint', 'NOT_FOUND'));
  return router;
}

import type { NextFunction, Request, Response } from 'express';
import { isPlainObject } from './config.js';

const FAULT_BODIES = ['malformed', 'malformedRecords', 'notjson', 'array'] as const;
type FaultBody = (typeof FAULT_BODIES)[number];

export interface FaultRule {
  /** Exact request path, or a prefix followed by "*". */
  path: string;
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  drop?: boolean;
  /** How many matching requests it still applies to; absent means until cleared. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: number;
  /** How many requests it has been applied to. */
  hits: number;
}

const MAX_DELAY_MS = 120_000;
// Longer than any path we serve.
const MAX_FAULT_PATH = 2048;

/** Checks one fault description; returns the reason it is unusable, or the cleaned rule. */
export function parseFault(input: unknown): FaultRule | string {
  if (!isPlainObject(input)) return 'a fault must be a JSON object';
  const known = new Set(['path', 'delayMs', 'status', 'body', 'drop', 'times']);
  const unknown = Object.keys(input).filter((k) => !known.has(k));
  if (unknown.length > 0) return `unknown fault keys: ${unknown.join(', ')}`;
  const { path, delayMs, status, body, drop, times } = input;
  if (typeof path !== 'string' || (!path.startsWith('/') && path !== '*')) return '"path" must be a path starting with "/" (optionally ending in "*")';
  if (path.length > MAX_FAULT_PATH) return `"path" must have at most ${MAX_FAULT_PATH} characters`;
  if (path.indexOf('*') !== -1 && path.indexOf('*') !== path.length - 1) return '"*" is only allowed at the end of "path"';
  const rule: FaultRule = { path };
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    rule.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return '"status" must be a whole number from 200 to 599';
    }
    rule.status = status;
  }
  if (body !== undefined) {
    if (typeof body !== 'string' || !(FAULT_BODIES as readonly string[]).includes(body)) {
      return `"body" must be one of ${FAULT_BODIES.join(', ')}`;
    }
    rule.body = body as FaultBody;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return '"drop" must be true or false';
    if (drop) rule.drop = true;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a whole number of 1 or more';
    rule.times = times;
  }
  if (rule.delayMs === undefined && rule.status === undefined && rule.body === undefined && !rule.drop) {
    return 'a fault needs at least one of "delayMs", "status", "body" or "drop"';
  }
  return rule;
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault: Fault = { id: this.nextId++, ...rule, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  get size(): number {
    return this.faults.length;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Clears every fault, or only those added for exactly `path` (the others stay in force meanwhile). */
  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }

  /** Takes one use of every fault matching the path, in the order they were added. */
  take(path: string): Fault[] {
    const matched = this.faults.filter((f) => pathMatches(f.path, path));
    for (const fault of matched) {
      fault.hits++;
      if (fault.times !== undefined) fault.times--;
    }
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0);
    return matched;
  }
}

/** Every string becomes a number and the first element of each list is spoiled the same way. */
export function spoil(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.length === 0 ? [42] : [spoil(value[0]), ...value.slice(1)];
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v)]));
  return value;
}

export interface FaultTimers {
  add(timer: NodeJS.Timeout): void;
  delete(timer: NodeJS.Timeout): void;
}

/**
 * Applies the active faults to a request. Delays add up; then the first fault that
 * decides the answer (drop, body or status) wins. A delay-only fault lets the request
 * through to its normal handler.
 */
export function faultMiddleware(store: FaultStore, timers: FaultTimers) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const matched = store.take(req.path);
    if (matched.length === 0) return next();
    const delay = matched.reduce((sum, f) => sum + (f.delayMs ?? 0), 0);
    const decisive = matched.find((f) => f.drop || f.body !== undefined || f.status !== undefined);
    const act = () => {
      if (req.socket.destroyed) return;
      if (!decisive) return next();
      if (decisive.drop) {
        req.socket.destroy();
        return;
      }
      const status = decisive.status ?? 200;
      switch (decisive.body) {
        case 'malformed':
          res.status(status).json({ data: 42, pagination: 'next page', status: 7, message: false, errorCode: 0 });
          return;
        case 'notjson':
          res.status(status).type('text/plain').send('Service temporarily unavailable. Please try again later.');
          return;
        case 'array':
          res.status(status).json([{ data: null, status: 'success', message: '', errorCode: '' }]);
          return;
        case 'malformedRecords': {
          // Let the real handler build its answer, then spoil the records in it.
          const json = res.json.bind(res);
          res.json = (body: unknown) => {
            const spoilt = isPlainObject(body) && 'data' in body ? { ...body, data: spoil(body.data) } : spoil(body);
            return json.call(res.status(status), spoilt);
          };
          return next();
        }
        default:
          res.status(status).json({
            data: null,
            pagination: null,
            status: 'error',
            message: `Injected fault: HTTP ${status}`,
            errorCode: `FAULT_${status}`,
          });
      }
    };
    if (delay <= 0) return act();
    const timer = setTimeout(() => {
      timers.delete(timer);
      act();
    }, delay);
    timers.add(timer);
  };
}

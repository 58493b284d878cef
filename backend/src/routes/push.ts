import { Router, type Response } from 'express';
import { randomUUID } from 'node:crypto';
import { isPlainObject } from '../config.js';
import { sendError, success } from '../http/envelope.js';
import { queryText } from '../http/params.js';
import { jsonBody } from '../http/security.js';

export interface PushUser {
  id: string;
  appId: string;
  tags: Record<string, string>;
}

export interface PushTagWrite {
  userId: string;
  tags: Record<string, string>;
  at: number;
}

interface Subscriber {
  userId: string;
  res: Response;
}

const KEEP_ALIVE_MS = 15000;
const MAX_TAG_KEY = 128;
const MAX_TAG_VALUE = 1024;
const MAX_TAGS = 100;
// Anyone can open a stream or write tags: each store keeps a bounded amount, the oldest going first.
export const MAX_USERS = 500;
export const MAX_TAG_WRITES = 1000;
/** All of one user's tags, names and values, as JSON text. */
const MAX_USER_TAG_BYTES = 16 * 1024;
// Merged into plain objects: these names would reach the prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const USER_ID = /^[A-Za-z0-9-]{1,64}$/;

/** Reads a tag map; returns why it is unusable, or the map. */
function parseTags(input: unknown): Record<string, string> | string {
  if (!isPlainObject(input)) return '"tags" must be a JSON object of texts';
  const entries = Object.entries(input);
  if (entries.length > MAX_TAGS) return `at most ${MAX_TAGS} tags per call`;
  const tags: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (key === '' || key.length > MAX_TAG_KEY) return `tag names must have 1 to ${MAX_TAG_KEY} characters`;
    if (UNSAFE_KEYS.has(key)) return `"${key}" is not a tag name`;
    if (typeof value !== 'string' || value.length > MAX_TAG_VALUE) return `tag "${key}" must be a text of at most ${MAX_TAG_VALUE} characters`;
    tags[key] = value;
  }
  return tags;
}

/**
 * Stand-in for the push service on the web: a user record with tags per browser, and a stream of
 * "notification clicks" that tests send through the test controls.
 */
export class PushStandIn {
  readonly users = new Map<string, PushUser>();
  tagWrites: PushTagWrite[] = [];
  /** Streams opened so far, and open now: tests wait for a (re)connection before sending. */
  connections = 0;
  private readonly subscribers = new Set<Subscriber>();

  get openStreams(): number {
    return this.subscribers.size;
  }

  userFor(appId: string, userId: string | undefined): PushUser {
    const known = userId && USER_ID.test(userId) ? this.users.get(userId) : undefined;
    if (known && known.appId === appId) return known;
    const user: PushUser = { id: randomUUID(), appId, tags: {} };
    this.users.set(user.id, user);
    for (const id of this.users.keys()) {
      if (this.users.size <= MAX_USERS) break;
      this.users.delete(id);
    }
    return user;
  }

  subscribe(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    this.connections++;
    return () => this.subscribers.delete(subscriber);
  }

  /** Sends a click to every open stream (or to one user's); returns how many received it. */
  click(payload: { launchURL?: string; additionalData?: Record<string, unknown> }, userId?: string): number {
    let delivered = 0;
    for (const subscriber of this.subscribers) {
      if (userId && subscriber.userId !== userId) continue;
      subscriber.res.write(`event: click\ndata: ${JSON.stringify(payload)}\n\n`);
      delivered++;
    }
    return delivered;
  }

  /** Merges tags into a user's; returns why not when the user would hold too many. */
  writeTags(userId: string, tags: Record<string, string>): string | undefined {
    const user = this.users.get(userId);
    if (!user) return undefined;
    const merged = { ...user.tags, ...tags };
    if (Object.keys(merged).length > MAX_TAGS) return `a user holds at most ${MAX_TAGS} tags`;
    if (JSON.stringify(merged).length > MAX_USER_TAG_BYTES) return `a user's tags hold at most ${MAX_USER_TAG_BYTES} bytes`;
    user.tags = merged;
    this.tagWrites.push({ userId, tags, at: Date.now() });
    if (this.tagWrites.length > MAX_TAG_WRITES) this.tagWrites.splice(0, this.tagWrites.length - MAX_TAG_WRITES);
    return undefined;
  }
}

/** What the app's web push adapter talks to. */
export function pushRouter(push: PushStandIn, timers: Set<NodeJS.Timeout>): Router {
  const router = Router();
  router.use(jsonBody('64kb', true));

  router.get('/events', (req, res) => {
    const appId = queryText(req, 'appId')?.trim();
    if (!appId) {
      sendError(res, 400, '"appId" is required: an empty application id means push is off', 'NO_APP_ID');
      return;
    }
    const user = push.userFor(appId, queryText(req, 'userId'));
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    res.write(`event: ready\ndata: ${JSON.stringify({ userId: user.id })}\n\n`);
    const unsubscribe = push.subscribe({ userId: user.id, res });
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    timers.add(keepAlive);
    req.on('close', () => {
      clearInterval(keepAlive);
      timers.delete(keepAlive);
      unsubscribe();
    });
  });

  router.get('/users/:id/tags', (req, res) => {
    const user = push.users.get(req.params.id);
    if (!user) return sendError(res, 404, 'no such push user', 'NOT_FOUND');
    res.json(success({ tags: user.tags }));
  });

  router.post('/users/:id/tags', (req, res) => {
    const user = push.users.get(req.params.id);
    if (!user) return sendError(res, 404, 'no such push user', 'NOT_FOUND');
    const body: unknown = req.body;
    const tags = parseTags(isPlainObject(body) ? body.tags : undefined);
    if (typeof tags === 'string') return sendError(res, 400, tags, 'BAD_TAGS');
    const refused = push.writeTags(user.id, tags);
    if (refused) return sendError(res, 400, refused, 'BAD_TAGS');
    res.json(success({ tags: user.tags }));
  });

  router.use((_req, res) => sendError(res, 404, 'no such push endpoint', 'NOT_FOUND'));
  return router;
}

/** Test controls: send a notification click, read and preset the users' tags. */
export function pushTestRouter(push: PushStandIn): Router {
  const router = Router();
  router.use(jsonBody('64kb'));

  router.post('/click', (req, res) => {
    const body: unknown = req.body;
    if (!isPlainObject(body)) return sendError(res, 400, 'a click must be a JSON object', 'BAD_CLICK');
    const { launchURL, additionalData, userId } = body;
    if (launchURL !== undefined && typeof launchURL !== 'string') return sendError(res, 400, '"launchURL" must be a text', 'BAD_CLICK');
    if (additionalData !== undefined && !isPlainObject(additionalData)) return sendError(res, 400, '"additionalData" must be a JSON object', 'BAD_CLICK');
    if (userId !== undefined && typeof userId !== 'string') return sendError(res, 400, '"userId" must be a text', 'BAD_CLICK');
    const delivered = push.click({ launchURL, additionalData }, userId);
    res.json(success({ delivered }));
  });

  router.get('/users', (_req, res) => {
    res.json(success({ users: [...push.users.values()], tagWrites: push.tagWrites, connections: push.connections, openStreams: push.openStreams }));
  });

  router.post('/tags', (req, res) => {
    const body: unknown = req.body;
    const tags = parseTags(isPlainObject(body) ? body.tags : undefined);
    if (typeof tags === 'string') return sendError(res, 400, tags, 'BAD_TAGS');
    // A preset, not a write by the app: it stays out of the write log.
    for (const user of push.users.values()) Object.assign(user.tags, tags);
    res.json(success({ users: push.users.size }));
  });

  router.use((_req, res) => sendError(res, 404, 'no such push control', 'NOT_FOUND'));
  return router;
}

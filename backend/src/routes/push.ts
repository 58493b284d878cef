import { Router, type Response } from 'express';
import { randomUUID } from 'node:crypto';
import { isPlainObject } from '../config.js';
import { sendError, success } from '../http/envelope.js';
import { queryText } from '../http/params.js';
import { jsonBody } from '../http/security.js';
import { JsonLog, keptBytes } from '../jsonLog.js';
import { MAX_CONTROL_BODY } from './testApi.js';

export interface PushUser {
  id: string;
  appId: string;
  tags: Record<string, string>;
  /** Whether the app ever wrote a tag for it: users of a stream and nothing more go first when the store is full. */
  wroteTags?: boolean;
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
/** All users with their tags, and the tag-write log, each by what they keep in memory. */
export const MAX_USERS_BYTES = 4 * 1024 * 1024;
const MAX_TAG_WRITES_BYTES = 2 * 1024 * 1024;
const MAX_APP_ID = 128;
/** New users one client may create: a burst of a few, then a few a second. */
export const NEW_USERS_BURST = 10;
const NEW_USERS_PER_SECOND = 3;
// Clients remembered for the rate; beyond it the quietest are forgotten.
const MAX_CLIENTS = 1000;
/** All of one user's tags, names and values, as JSON text. */
const MAX_USER_TAG_BYTES = 16 * 1024;
// Merged into plain objects: these names would reach the prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const USER_ID = /^[A-Za-z0-9-]{1,64}$/;

/** Why a user's tags are past what one user may hold, if they are. */
function tooMany(tags: Record<string, string>): string | undefined {
  if (Object.keys(tags).length > MAX_TAGS) return `a user holds at most ${MAX_TAGS} tags`;
  if (JSON.stringify(tags).length > MAX_USER_TAG_BYTES) return `a user's tags hold at most ${MAX_USER_TAG_BYTES} bytes`;
  return undefined;
}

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
    tags[copyText(key)] = copyText(value);
  }
  return tags;
}

/** A user's cost in memory: its texts and their record. */
const userBytes = (user: PushUser) =>
  keptBytes(user.id) + keptBytes(user.appId) + keptBytes(JSON.stringify(user.tags)) + 64 * (Object.keys(user.tags).length + 1);

/** A fresh string with the same characters: a value cut from a request must not keep the whole request alive. */
const copyText = (text: string): string => JSON.parse(JSON.stringify(text)) as string;

/**
 * Stand-in for the push service on the web: a user record with tags per browser, and a stream of
 * "notification clicks" that tests send through the test controls.
 */
export class PushStandIn {
  readonly users = new Map<string, PushUser>();
  readonly tagWrites = new JsonLog<PushTagWrite>(MAX_TAG_WRITES_BYTES, MAX_TAG_WRITES);
  /** Streams opened so far, and open now: tests wait for a (re)connection before sending. */
  connections = 0;
  private readonly subscribers = new Set<Subscriber>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  get openStreams(): number {
    return this.subscribers.size;
  }

  /** Bytes the users and their tags keep, by the budget's measure. */
  get usersBytes(): number {
    return this.bytes;
  }

  constructor(private readonly now: () => number = Date.now) {}

  /** The user a stream names, when it is one of this app's. */
  known(appId: string, userId: string | undefined): PushUser | undefined {
    const user = userId && USER_ID.test(userId) ? this.users.get(userId) : undefined;
    return user?.appId === appId ? user : undefined;
  }

  /** Whether `client` may create one more user now (and counts it when so). */
  mayCreate(client: string): boolean {
    const now = this.now();
    const bucket = this.buckets.get(client) ?? { tokens: NEW_USERS_BURST, at: now };
    bucket.tokens = Math.min(NEW_USERS_BURST, bucket.tokens + ((now - bucket.at) / 1000) * NEW_USERS_PER_SECOND);
    bucket.at = now;
    // Refreshed clients move to the end, so the first one is the quietest.
    this.buckets.delete(client);
    this.buckets.set(client, bucket);
    if (this.buckets.size > MAX_CLIENTS) this.buckets.delete(this.buckets.keys().next().value!);
    if (bucket.tokens < 1) return false;
    bucket.tokens--;
    return true;
  }

  userFor(appId: string, userId: string | undefined): PushUser {
    return this.known(appId, userId) ?? this.create(appId);
  }

  create(appId: string): PushUser {
    const user: PushUser = { id: randomUUID(), appId: copyText(appId), tags: {} };
    this.users.set(user.id, user);
    this.measure(user);
    this.makeRoom(user);
    return user;
  }

  private measure(user: PushUser): void {
    const size = userBytes(user);
    this.bytes += size - (this.sizes.get(user.id) ?? 0);
    this.sizes.set(user.id, size);
  }

  private remove(id: string): void {
    this.users.delete(id);
    this.bytes -= this.sizes.get(id) ?? 0;
    this.sizes.delete(id);
  }

  /** Drops users until the store is within its bounds: those that never wrote a tag first, oldest first; never `keep`. */
  private makeRoom(keep: PushUser): void {
    const over = () => this.users.size > MAX_USERS || this.bytes > MAX_USERS_BYTES;
    for (const pass of [(u: PushUser) => !u.wroteTags, () => true]) {
      for (const user of this.users.values()) {
        if (!over()) return;
        if (user !== keep && pass(user)) this.remove(user.id);
      }
    }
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
    const refused = tooMany(merged);
    if (refused) return refused;
    user.tags = merged;
    user.wroteTags = true;
    this.measure(user);
    this.makeRoom(user);
    this.tagWrites.add({ userId, tags, at: Date.now() });
    return undefined;
  }

  /** Sets tags on every user without a write of the app (a test's preset); returns why not when a user would hold too many. */
  presetTags(tags: Record<string, string>): string | undefined {
    const merged = new Map<PushUser, Record<string, string>>();
    for (const user of this.users.values()) {
      const refused = tooMany({ ...user.tags, ...tags });
      if (refused) return refused;
      merged.set(user, { ...user.tags, ...tags });
    }
    for (const [user, next] of merged) {
      user.tags = next;
      this.measure(user);
    }
    for (const user of merged.keys()) this.makeRoom(user);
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
    if (appId.length > MAX_APP_ID) {
      sendError(res, 400, `"appId" has at most ${MAX_APP_ID} characters`, 'BAD_APP_ID');
      return;
    }
    let user = push.known(appId, queryText(req, 'userId'));
    if (!user) {
      // Anyone may open a stream: one client must not push every real user out of the store.
      if (!push.mayCreate(req.socket.remoteAddress ?? '')) {
        res.set('Retry-After', '1');
        sendError(res, 429, 'Too many new push users from one client; try again in a second', 'TOO_MANY_USERS');
        return;
      }
      user = push.create(appId);
    }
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
  router.use(jsonBody(MAX_CONTROL_BODY));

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
    res.json(
      success({
        users: [...push.users.values()].map(({ id, appId, tags }) => ({ id, appId, tags })),
        tagWrites: push.tagWrites.entries(),
        connections: push.connections,
        openStreams: push.openStreams,
      }),
    );
  });

  router.post('/tags', (req, res) => {
    const body: unknown = req.body;
    const tags = parseTags(isPlainObject(body) ? body.tags : undefined);
    if (typeof tags === 'string') return sendError(res, 400, tags, 'BAD_TAGS');
    // A preset, not a write by the app: it stays out of the write log.
    const refused = push.presetTags(tags);
    if (refused) return sendError(res, 400, refused, 'BAD_TAGS');
    res.json(success({ users: push.users.size }));
  });

  router.use((_req, res) => sendError(res, 404, 'no such push control', 'NOT_FOUND'));
  return router;
}

import express, { type ErrorRequestHandler, type NextFunction, type Request, type Response } from 'express';
import { existsSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateContent, DEFAULT_SEED } from './content/generate.js';
import { faultMiddleware } from './faults.js';
import { sendError } from './http/envelope.js';
import { imagesRouter } from './images.js';
import { pagesRouter } from './pages.js';
import { adSettingsRouter } from './routes/adSettings.js';
import { adsRouter } from './routes/ads.js';
import { analyticsRouter } from './routes/analytics.js';
import { articlePageRouter } from './articlePage.js';
import { apiRouter } from './routes/api.js';
import { linksRouter } from './routes/links.js';
import { PushStandIn, pushRouter, pushTestRouter } from './routes/push.js';
import { testApiRouter } from './routes/testApi.js';
import { originPolicy, type OriginPolicy } from './http/origin.js';
import { contentSecurityPolicy, MAX_JSON_DEPTH, ownCallersOnly, securityHeaders } from './http/security.js';
import { assetLinksRouter } from './routes/assetLinks.js';
import { ServerState } from './state.js';
import { appPagePolicy, compressAnswers, compressIndex, looksLikeAsset, webAssets } from './webAssets.js';

const BACKEND_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_WEB_DIR = path.resolve(BACKEND_DIR, '../app/dist');
const PUBLIC_PAGES_DIR = path.join(BACKEND_DIR, 'public', 'pages');

export interface StartOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Web build served at "/". Default <repo>/app/dist. */
  webDir?: string;
  /** Content seed; the default gives the usual sample. */
  seed?: number;
  /** Start time the sample's publication times count back from (ms since the epoch). */
  now?: number;
  /** Serve the test controls under /__test (faults, logs, config overrides). Default off. */
  testControls?: boolean;
  /** The origin every absolute address names ("https://news.example"); default: the request's Host when it is one we answer to. */
  publicOrigin?: string;
  /** Host names besides loopback and the emulator's whose requests get addresses of their own Host. */
  allowedHosts?: readonly string[];
  /** Seconds between full-screen ads in the remote ad configuration. Default 5, the pace the tests expect. */
  interstitialCooldownSeconds?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

// Paths the web build must never shadow: a missing API must not come back as the app's HTML.
const RESERVED_PREFIXES = ['/api', '/__test', '/images', '/pages', '/info', '/ads', '/collect', '/health', '/push'];
const isReserved = (p: string) => RESERVED_PREFIXES.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));

const MISSING_WEB_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Veltrane</title></head>
<body style="font-family: Helvetica, Arial, sans-serif; padding: 22px; color: #333">
<h1>The web build is missing</h1>
<p>Run <code>npm run build:web</code> from the repository root, then reload this page.</p>
</body></html>`;

function cors(req: Request, res: Response, next: NextFunction): void {
  // The test controls send no CORS header at all: no other site's page may read or drive them.
  if (req.path.startsWith('/__test')) return next();
  res.set('Access-Control-Allow-Origin', '*');
  res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.set('Access-Control-Allow-Headers', req.get('Access-Control-Request-Headers') ?? 'Content-Type');
  res.set('Access-Control-Max-Age', '600');
  // Preflights are answered before logging and faults: a "times: 1" fault is meant for the real request.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

const ABORTED = new Set(['ECONNABORTED', 'ECONNRESET', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

function createApp(state: ServerState, webDir: string, origins: OriginPolicy, timers: Set<NodeJS.Timeout>, testControls = false) {
  const app = express();
  app.disable('x-powered-by');
  app.set('query parser', 'simple');

  app.use(securityHeaders);
  app.use(cors);
  app.use((req, _res, next) => {
    if (!req.path.startsWith('/__test')) state.logRequest({ method: req.method, path: req.path, query: req.query as Record<string, unknown>, at: Date.now() });
    next();
  });
  const push = new PushStandIn();
  // Off unless asked for: they can rewrite the configuration every reader gets, and send pushes.
  if (testControls) {
    app.use('/__test', ownCallersOnly(origins));
    app.use('/__test/push', pushTestRouter(push));
    app.use('/__test/ads', adSettingsRouter(state));
    app.use('/__test', testApiRouter(state));
    app.use(faultMiddleware(state.faults, timers));
  }

  app.get('/health', (_req, res) => {
    res.json({ ok: true });
  });
  // After the faults: a fault's own answer goes out as the fault made it.
  app.use(['/api/v1/mobile', '/ads', '/images', '/info', '/pages'], compressAnswers());
  if (origins.byHost) {
    // The addresses inside these answers name the Host they were asked by.
    app.use(['/api/v1/mobile', '/ads'], (_req, res, next) => {
      res.vary('Host');
      next();
    });
  }
  app.use('/api/v1/mobile', apiRouter(state, origins));
  app.use('/collect', analyticsRouter(state));
  app.use('/ads', adsRouter(origins, state));
  app.use('/push', pushRouter(push, timers));
  app.use('/images', imagesRouter());
  const { info, pages } = pagesRouter(PUBLIC_PAGES_DIR);
  app.use('/info', info);
  app.use('/pages', articlePageRouter(webDir));
  app.use('/pages', pages);

  // Crawlers may read everything a reader can; without it they got the app's page.
  app.get('/robots.txt', (_req, res) => {
    res.set('Cache-Control', 'public, max-age=86400').type('text/plain').send('User-agent: *\nAllow: /\n');
  });
  app.use('/.well-known', assetLinksRouter());
  app.use(webAssets(webDir));
  const indexFile = path.join(webDir, 'index.html');
  const compressed = compressIndex();
  const policy = appPagePolicy(indexFile);
  const sendWebApp = (res: Response) => {
    if (existsSync(indexFile)) {
      res.set('Content-Security-Policy', policy());
      compressed(res.req, res, () => res.set('Cache-Control', 'no-cache').sendFile(indexFile));
    } else {
      res.set('Content-Security-Policy', contentSecurityPolicy());
      res.type('html').send(MISSING_WEB_BUILD);
    }
  };
  app.use(linksRouter(sendWebApp, isReserved));
  app.get('/{*rest}', (req, res, next) => {
    // A missing script or style must not come back as the app's HTML: a cached page would run it as code.
    if (isReserved(req.path) || looksLikeAsset(req.path) || !req.accepts('html')) return next();
    sendWebApp(res);
  });

  app.use((req, res) => sendError(res, 404, `Nothing at ${req.method} ${req.path}`, 'NOT_FOUND'));

  const onError: ErrorRequestHandler = (err: unknown, req, res, _next) => {
    const e = err as { type?: string; status?: number; message?: string; code?: string };
    if ((e.code !== undefined && ABORTED.has(e.code)) || e.type === 'request.aborted' || req.socket.destroyed) {
      // The reader went away mid-answer: nothing to tell them, and not our fault.
      console.warn(`${req.method} ${req.path}: the client went away before the answer was sent`);
      res.destroy();
      return;
    }
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (e.type === 'entity.too.deep') return sendError(res, 400, `The request body nests deeper than ${MAX_JSON_DEPTH} levels`, 'TOO_DEEP');
    if (e.type === 'entity.parse.failed') return sendError(res, 400, 'The request body is not valid JSON', 'BAD_JSON');
    if (e.type === 'entity.too.large') return sendError(res, 413, 'The request body is too large', 'TOO_LARGE');
    if (typeof e.status === 'number' && e.status >= 400 && e.status < 500) {
      return sendError(res, e.status, e.message ?? 'Bad request', 'BAD_REQUEST');
    }
    console.error(err);
    sendError(res, 500, 'Something went wrong on our side', 'INTERNAL');
  };
  app.use(onError);
  return app;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const content = generateContent({ seed: opts.seed ?? DEFAULT_SEED, now: opts.now ?? Date.now() });
  const state = new ServerState(content, opts.interstitialCooldownSeconds, opts.testControls ?? false);
  const timers = new Set<NodeJS.Timeout>();
  let boundHost = `${host}:${opts.port ?? 8080}`;
  const origins = originPolicy({ publicOrigin: opts.publicOrigin, allowedHosts: opts.allowedHosts, boundHost: () => boundHost });
  const app = createApp(state, opts.webDir ?? DEFAULT_WEB_DIR, origins, timers, opts.testControls ?? false);

  const server = app.listen(opts.port ?? 8080, host);
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  boundHost = `${urlHost}:${port}`;

  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Keep-alive and delayed requests would otherwise hold the close open.
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

import compression from 'compression';
import express, { Router, type Response } from 'express';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { contentSecurityPolicy, inlineScriptHashes } from './http/security.js';

/** A file name carrying a content hash (the bundler's "index-<hash>.js", "icon.<hash>.png"): its content never changes. */
export const isHashedAsset = (file: string) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));

/** A path naming a file of the build (script, style, map, font, picture): never answered with the app's page. */
export const looksLikeAsset = (p: string) =>
  p.startsWith('/_expo/') || /\.(m?js|css|map|json|wasm|woff2?|ttf|otf|png|jpe?g|gif|webp|svg|ico|txt|webmanifest)$/i.test(p);

const IMMUTABLE = 'public, max-age=31536000, immutable';

// Text worth compressing; images and fonts are compressed already.
const TEXT = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/;

/** The web build: compressed text, hashed files cached for good, everything else revalidated. */
export function webAssets(webDir: string): Router {
  const router = Router();
  const root = path.resolve(webDir);
  const indexFile = path.join(root, 'index.html');
  const policy = appPagePolicy(indexFile);
  // The build's own compressed copies (scripts/precompress-web.mjs) of hashed scripts and styles.
  router.get(/\.(js|css)$/, (req, res, next) => {
    let file: string;
    try {
      file = path.resolve(root, '.' + decodeURIComponent(req.path));
    } catch {
      return next();
    }
    if (!file.startsWith(root + path.sep) || !isHashedAsset(file)) return next();
    // Brotli first whatever the order of the header: the copies are much smaller.
    const encoding = req.acceptsEncodings('br') ? 'br' : req.acceptsEncodings('gzip') ? 'gzip' : undefined;
    const suffix = encoding === 'br' ? '.br' : encoding === 'gzip' ? '.gz' : undefined;
    if (!suffix || !existsSync(file + suffix)) return next();
    res.set({ 'Content-Encoding': encoding, 'Cache-Control': IMMUTABLE, Vary: 'Accept-Encoding' });
    res.type(path.extname(file));
    res.sendFile(file + suffix, { headers: { 'Content-Type': String(res.getHeader('Content-Type')) } }, (error) => {
      if (error) next(error);
    });
  });
  router.use(
    compression({
      threshold: 1024,
      filter: (_req, res) => TEXT.test(String(res.getHeader('Content-Type') ?? '')),
    }),
  );
  router.use(
    express.static(webDir, {
      index: 'index.html',
      setHeaders: (res: Response, file: string) => {
        res.set('Cache-Control', isHashedAsset(file) ? IMMUTABLE : 'no-cache');
        if (path.resolve(file) === indexFile) res.set('Content-Security-Policy', policy());
      },
    }),
  );
  return router;
}

/**
 * Compression for our own answers (API JSON, ad answers, pages, drawn pictures). Never for event
 * streams, which must reach the reader event by event.
 */
export const compressAnswers = () =>
  compression({
    threshold: 1024,
    filter: (_req, res) => {
      const type = String(res.getHeader('Content-Type') ?? '');
      return TEXT.test(type) && !type.startsWith('text/event-stream');
    },
  });

/** Compression for the app's index page when it is sent for a deep link. */
export const compressIndex = () => compression({ threshold: 1024 });

/**
 * The app page's policy: its own scripts, and the inline start-up script by the hash of its text
 * (read from the built page, so a rebuilt page is covered without a restart).
 */
export function appPagePolicy(indexFile: string): () => string {
  let cached: { mtimeMs: number; size: number; policy: string } | undefined;
  return () => {
    let stat: { mtimeMs: number; size: number };
    try {
      stat = statSync(indexFile);
    } catch {
      return contentSecurityPolicy();
    }
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.policy;
    const html = readFileSync(indexFile, 'utf8');
    const apiBase = /<meta name="veltrane-api-base" content="([^"]*)"/.exec(html)?.[1] ?? '';
    let apiOrigin: string[] = [];
    try {
      if (apiBase) apiOrigin = [new URL(apiBase.replace(/&amp;/g, '&')).origin];
    } catch {
      // An unreadable base: the page's own origin serves the API, as the page itself assumes.
    }
    const policy = contentSecurityPolicy({
      scripts: ["'self'", ...inlineScriptHashes(html)],
      connect: apiOrigin,
      // Web pages the app shows inside (information pages, partners' sites).
      frames: ["'self'", 'https:', 'http:'],
      workers: ["'self'"],
    });
    cached = { mtimeMs: stat.mtimeMs, size: stat.size, policy };
    return policy;
  };
}

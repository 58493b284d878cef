import express, { type NextFunction, type Request, type RequestHandler, type Response } from 'express';
import { createHash, randomBytes } from 'node:crypto';
import { sendError } from './envelope.js';
import type { OriginPolicy } from './origin.js';

/** JSON deeper than this is refused: nothing we take nests past a handful of levels. */
export const MAX_JSON_DEPTH = 64;

/** How deep a JSON text nests ([ and { outside strings), without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) max = Math.max(max, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return max;
}

class TooDeep extends Error {
  readonly status = 400;
  readonly type = 'entity.too.deep';
  constructor() {
    super(`The request body nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
}

/** A JSON body parser with a size limit and a nesting limit; `anyType` also reads text/plain (sendBeacon). */
export function jsonBody(limit: string, anyType = false): RequestHandler {
  return express.json({
    limit,
    type: anyType ? () => true : 'application/json',
    verify: (_req, _res, buffer) => {
      if (jsonDepth(buffer.toString('utf8')) > MAX_JSON_DEPTH) throw new TooDeep();
    },
  });
}

export interface CspSources {
  /** Extra script sources: 'nonce-…', 'sha256-…', 'unsafe-eval'. */
  scripts?: readonly string[];
  connect?: readonly string[];
  frames?: readonly string[];
  workers?: readonly string[];
  /** Where forms may send to; our own origin when not given. */
  forms?: readonly string[];
}

const WEB_PICTURES = ["'self'", 'data:', 'blob:', 'https:', 'http:'];

/**
 * The content security policy of our HTML pages. Scripts only by nonce, hash or from our origin as
 * listed, never inline handlers or javascript: addresses; styles may be inline (style attributes in
 * article bodies and the app's own style sheets); framed only by our own pages.
 */
export function contentSecurityPolicy(sources: CspSources = {}): string {
  const scripts = sources.scripts?.length ? sources.scripts : ["'none'"];
  return [
    "default-src 'none'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${WEB_PICTURES.join(' ')}`,
    `media-src ${WEB_PICTURES.join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${["'self'", ...(sources.connect ?? [])].join(' ')}`,
    `frame-src ${(sources.frames ?? ["'self'"]).join(' ')}`,
    `worker-src ${(sources.workers ?? ["'none'"]).join(' ')}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${(sources.forms ?? ["'self'"]).join(' ')}`,
    "frame-ancestors 'self'",
  ].join('; ');
}

export const newNonce = () => randomBytes(16).toString('base64');

/** 'sha256-…' sources for each inline script (a <script> without src) of an HTML text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(
      `'sha256-${createHash('sha256')
        .update(match[2] ?? '', 'utf8')
        .digest('base64')}'`,
    );
  }
  return hashes;
}

/**
 * Headers every answer carries. HTML pages get a policy with no script at all unless their route
 * sets its own; the same strict policy on JSON and files costs nothing.
 */
export function securityHeaders(req: Request, res: Response, next: NextFunction): void {
  res.set({
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'SAMEORIGIN',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=(), interest-cohort=()',
    'Content-Security-Policy': contentSecurityPolicy(),
    // Routes with a lifetime of their own (hashed files, pictures, robots.txt) set theirs.
    'Cache-Control': req.path.startsWith('/__test') ? 'no-store' : 'no-cache',
  });
  next();
}

/**
 * The test controls change what every reader gets, so only the backend's own pages and local tools
 * (no Origin at all) may use them: another site open in the developer's browser must not.
 */
export function ownCallersOnly(origins: OriginPolicy): RequestHandler {
  return (req, res, next) => {
    const origin = req.get('Origin');
    const site = req.get('Sec-Fetch-Site');
    if ((origin !== undefined && origin !== origins.originOf(req)) || site === 'cross-site' || site === 'same-site') {
      return sendError(res, 403, 'The test controls answer only the backend itself and local tools', 'FORBIDDEN');
    }
    if (!origins.answersTo(req.get('Host'))) {
      // A name we do not answer to (or none): a page that rebound its own name to our address.
      return sendError(res, 403, 'The test controls answer only the backend itself and local tools', 'FORBIDDEN');
    }
    const hasBody = req.headers['content-length'] !== undefined || req.headers['transfer-encoding'] !== undefined;
    if (hasBody && Number(req.headers['content-length'] ?? 1) > 0 && !req.is('application/json')) {
      return sendError(res, 415, 'The test controls take application/json only', 'UNSUPPORTED_TYPE');
    }
    next();
  };
}

import type { Request } from 'express';
import { ORIGIN } from '../content/types.js';

/** Copies a JSON value with every "{origin}" token replaced, so all URLs are absolute for the caller. */
export function withOrigin<T>(value: T, origin: string): T {
  return swap(value, origin) as T;
}

function swap(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.includes(ORIGIN) ? value.split(ORIGIN).join(origin) : value;
  if (Array.isArray(value)) return value.map((v) => swap(v, origin));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = swap(v, origin);
    return out;
  }
  return value;
}

export interface OriginPolicy {
  /** The origin our absolute addresses use for this request. */
  originOf(req: Request): string;
  /** True when the addresses depend on the request's Host (no public origin configured). */
  readonly byHost: boolean;
  /** Whether a Host header names us: a loopback name, the bound or an allowed host, or the public origin's. */
  answersTo(host: string | undefined): boolean;
}

// Names a developer's browser, the Android emulator (10.0.2.2 is its host's loopback) and tests reach us by.
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

/**
 * Where absolute addresses point. A configured public origin wins; otherwise the request's Host is
 * used only when it is one we answer to (loopback names, the emulator's, the bound host, or one of
 * `allowedHosts`), so a forged Host cannot put another site's address into the configuration.
 */
export function originPolicy(options: { publicOrigin?: string; allowedHosts?: readonly string[]; boundHost: () => string }): OriginPolicy {
  const configured = options.publicOrigin ? new URL(options.publicOrigin).origin : undefined;
  const allowed = new Set((options.allowedHosts ?? []).map((h) => h.trim().toLowerCase()).filter(Boolean));
  const accepts = (host: string | undefined): host is string => {
    if (!host) return false;
    const match = HOST.exec(host);
    if (!match) return false;
    const name = (match[1] ?? '').toLowerCase();
    return LOOPBACK_NAMES.has(name) || allowed.has(name) || allowed.has(host.toLowerCase()) || host.toLowerCase() === options.boundHost().toLowerCase();
  };
  const publicHost = configured ? new URL(configured).host.toLowerCase() : undefined;
  return {
    byHost: configured === undefined,
    answersTo: (host) => (publicHost !== undefined && host?.toLowerCase() === publicHost) || accepts(host),
    originOf(req) {
      if (configured) return configured;
      const host = req.headers.host;
      return `http://${accepts(host) ? host : options.boundHost()}`;
    },
  };
}

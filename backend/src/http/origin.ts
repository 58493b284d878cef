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

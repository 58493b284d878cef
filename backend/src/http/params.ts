import type { Request } from 'express';

/** One text value of a query key: repeated keys keep the first, nested forms are ignored. */
export function queryText(req: Request, key: string): string | undefined {
  const value: unknown = (req.query as Record<string, unknown>)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A page size from the query; anything unusable falls back to the default. */
export function pageSize(req: Request, fallback = 20, max = 50): number {
  const text = queryText(req, 'size')?.trim();
  if (!text || !/^\d+$/.test(text)) return fallback;
  const size = Number(text);
  return size >= 1 ? Math.min(size, max) : fallback;
}

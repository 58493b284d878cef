import { hashText } from '../content/prng.js';
import type { Pagination } from './envelope.js';

export interface PageRequest {
  cursor?: string;
  fullListId?: string;
  size: number;
}

export interface Page<T> {
  items: T[];
  pagination: Pagination;
}

/** Identifies one list so a cursor from another list (or an older listing) is not applied to it. */
export function fullListIdFor(kind: string, key: string, ids: readonly string[]): string {
  return `fl-${kind}-${hashText(`${kind}|${key}|${ids.join(',')}`).toString(36)}`;
}

export function encodeCursor(offset: number): string {
  return Buffer.from(`o:${offset}`, 'utf8').toString('base64url');
}

/** The offset a cursor stands for, or undefined when it is not one of ours. */
export function decodeCursor(cursor: string): number | undefined {
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(cursor)) return undefined;
  const match = /^o:(\d{1,7})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : undefined;
}

/**
 * One page of a list. An empty or unreadable cursor starts at the top; a fullListId that
 * names another list gives an empty last page, since its cursor means nothing here.
 */
export function paginate<T>(items: readonly T[], listId: string, request: PageRequest): Page<T> {
  const total = items.length;
  const cursor = request.cursor?.trim() ?? '';
  const fullListId = request.fullListId?.trim() ?? '';
  if (fullListId && fullListId !== listId) return { items: [], pagination: { total } };
  const offset = cursor ? (decodeCursor(cursor) ?? 0) : 0;
  const end = Math.min(offset + request.size, total);
  const slice = offset < total ? items.slice(offset, end) : [];
  const pagination: Pagination = end < total ? { next: { cursor: encodeCursor(end), fullListId: listId, size: request.size }, total } : { total };
  return { items: slice, pagination };
}

/** Wall-clock milliseconds; injected so tests control cache ages. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now();

/** Validity of every in-memory cache: 20 minutes. */
export const CACHE_VALIDITY_MS = 20 * 60 * 1000;
export const isExpired = (clock: Clock, lastUpdated: number | undefined): boolean => lastUpdated === undefined || clock() - lastUpdated >= CACHE_VALIDITY_MS;

import type { StreamingFetch } from './types';

export const streamingFetch = ((url, init) => globalThis.fetch(url, init)) satisfies StreamingFetch;

import type { StreamingFetch, StreamingResponse } from './types';

/** Answers every request from `answer` (in memory); records the addresses asked for. */
export function createFakeFetch(answer: (url: string) => { status: number; body: string } | Error = () => ({ status: 200, body: '{}' })) {
  const requested: string[] = [];
  const fetch = (async (url) => {
    requested.push(url);
    const result = answer(url);
    if (result instanceof Error) throw result;
    const response: StreamingResponse = { status: result.status, body: null, text: async () => result.body };
    return response;
  }) satisfies StreamingFetch;
  return { fetch, requested };
}

import { pageEarlyAnswers, withEarlyAnswers } from './earlyAnswers';
import type { StreamingFetch } from './types';

// The start-up requests the page sent while the bundle loaded are taken from there, once each.
export const streamingFetch = withEarlyAnswers((url, init) => globalThis.fetch(url, init), pageEarlyAnswers) satisfies StreamingFetch;

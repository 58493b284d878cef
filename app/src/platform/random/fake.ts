import type { RandomSource } from './types';

/** Repeatable bytes for tests: each call continues the same counter sequence. */
export function createFakeRandom(start = 0) {
  let next = start;
  return {
    getRandomValues(bytes: Uint8Array) {
      for (let i = 0; i < bytes.length; i++) bytes[i] = next++ & 0xff;
      return bytes;
    },
  } satisfies RandomSource;
}

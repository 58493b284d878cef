import type { RandomSource } from './types';

export const randomSource = {
  getRandomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
} satisfies RandomSource;

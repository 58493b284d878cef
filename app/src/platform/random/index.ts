import { getRandomValues } from 'expo-crypto';
import type { RandomSource } from './types';

// Hermes has no crypto global; expo-crypto reads the system's secure source.
export const randomSource = {
  getRandomValues: (bytes) => getRandomValues(bytes),
} satisfies RandomSource;

import { fetch } from 'expo/fetch';
import type { StreamingFetch } from './types';

// React Native's own fetch buffers the whole body; Expo's streams it.
export const streamingFetch = ((url, init) => fetch(url, init)) satisfies StreamingFetch;

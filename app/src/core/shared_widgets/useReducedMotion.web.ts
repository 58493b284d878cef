import { useSyncExternalStore } from 'react';

// The browser's own setting, read at once (react-native-web's AccessibilityInfo would add its whole module).
const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const reducedNow = () => query?.matches ?? false;

/** Web: see `useReducedMotion.ts`. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow, () => false);
}

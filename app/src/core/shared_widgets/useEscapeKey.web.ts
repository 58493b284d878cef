import { useEffect, useRef } from 'react';

/** Runs `onEscape` when the reader presses Escape, unless a dialog over the app takes the key; it answers whether it took it. */
export function useEscapeKey(onEscape: () => boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A full-screen ad or a dialog closes first, by its own Escape.
      if (document.querySelector('[aria-modal="true"]')) return;
      if (latest.current()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}

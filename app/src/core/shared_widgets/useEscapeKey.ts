/**
 * Runs `onEscape` when the reader presses Escape; it answers whether it took the key. Android has no
 * Escape: its Back button goes through `onSystemBack`.
 */
export function useEscapeKey(_onEscape: () => boolean): void {}

/**
 * NATIVE: nothing to listen to; a hardware keyboard's Escape reaches the app as the system Back,
 * which the page chrome already handles (`onSystemBack`).
 */
export function useEscapeKey(_onEscape: (() => void) | undefined, _takeFocus?: { current: unknown }): void {}

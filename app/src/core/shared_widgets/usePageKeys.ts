/**
 * The keys a page acts on, by `KeyboardEvent.key` ("Escape", "ArrowLeft", ...).
 * NATIVE: nothing to listen to; a hardware keyboard's Escape reaches the app as the system Back,
 * which the page chrome already handles (`onSystemBack`).
 */
export function usePageKeys(_keys: Partial<Record<string, () => void>>, _takeFocus?: { current: unknown }): void {}

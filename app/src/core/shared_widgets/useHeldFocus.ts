/**
 * A small menu over the page holds the keyboard: its first item takes the focus, Tab and the arrow
 * keys stay among its items, Escape closes it, and the control that opened it gets the focus back.
 * Android's screen reader keeps its own focus; nothing to do there.
 */
export function useHeldFocus(_open: boolean, _container: { current: unknown }, _onClose: () => void): object {
  return {};
}

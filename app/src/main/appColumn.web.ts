import { Dimensions, type ScaledSize } from 'react-native';

/** On a wide browser window the app is a centred column this wide (the page's CSS draws it; see index.html). */
export const APP_COLUMN_WIDTH = 600;

type Handler = (dimensions: { window: ScaledSize; screen: ScaledSize }) => void;

let installed = false;

/**
 * Tells every page the column's width as the window's, so what sizes itself by the window (the gallery's
 * slides, the tab bar, ad slots) fits the column. A phone-size window is narrower and stays as it is.
 */
export function installAppColumn(): void {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  const remove = (Dimensions as unknown as { removeEventListener?: (type: string, handler: Handler) => void }).removeEventListener?.bind(Dimensions);
  let source: ScaledSize | undefined;
  let clamped: ScaledSize | undefined;
  // The same object back while the window has not changed, so hooks that compare it do not redraw.
  const column = (window: ScaledSize): ScaledSize => {
    if (window.width <= APP_COLUMN_WIDTH) return window;
    if (source !== window) {
      source = window;
      clamped = { ...window, width: APP_COLUMN_WIDTH };
    }
    return clamped as ScaledSize;
  };
  const wrappers = new WeakMap<Handler, Handler>();
  const patched = Dimensions as unknown as {
    get: (dimension: 'window' | 'screen') => ScaledSize;
    addEventListener: (type: 'change', handler: Handler) => { remove(): void };
    removeEventListener?: (type: 'change', handler: Handler) => void;
  };
  patched.get = (dimension) => (dimension === 'window' ? column(get(dimension)) : get(dimension));
  patched.addEventListener = (type, handler) => {
    const wrapper: Handler = (dimensions) => handler({ ...dimensions, window: column(dimensions.window) });
    wrappers.set(handler, wrapper);
    return add(type, wrapper);
  };
  if (remove) patched.removeEventListener = (type, handler) => remove(type, wrappers.get(handler) ?? handler);
}

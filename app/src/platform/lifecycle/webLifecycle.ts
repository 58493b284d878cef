import { LifecycleStateMachine } from './lifecycleStateMachine';
import type { AppLifecycle, AppLifecycleState } from './types';

/** The parts of `window` and `document` the adapter uses. */
export interface BrowserWindowLike {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}
export interface BrowserDocumentLike {
  readonly visibilityState: string;
  hasFocus(): boolean;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * A hidden tab is "paused", a visible tab without focus "inactive". Focus moving into one of
 * our own frames (the article page, ads) blurs the window but leaves the document focused, so
 * a blur is judged a moment later by `hasFocus`.
 */
export function createWebAppLifecycle(
  win: BrowserWindowLike,
  doc: BrowserDocumentLike,
  defer: (fn: () => void) => void = (fn) => setTimeout(fn, 0),
): AppLifecycle {
  const visibleState = (): AppLifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onVisibility = () => machine.moveTo(visibleState());
  const onPageHide = () => machine.moveTo('paused');
  const onPageShow = () => machine.moveTo(visibleState());
  const onFocus = () => {
    if (doc.visibilityState !== 'hidden') machine.moveTo('resumed');
  };
  const onBlur = () =>
    defer(() => {
      if (!doc.hasFocus() && machine.currentState() === 'resumed') machine.moveTo('inactive');
    });
  const windowEvents: [string, () => void][] = [
    ['pagehide', onPageHide],
    ['pageshow', onPageShow],
    ['focus', onFocus],
    ['blur', onBlur],
  ];
  const machine: LifecycleStateMachine = new LifecycleStateMachine({
    probe: visibleState,
    start() {
      doc.addEventListener('visibilitychange', onVisibility);
      for (const [type, fn] of windowEvents) win.addEventListener(type, fn);
    },
    stop() {
      doc.removeEventListener('visibilitychange', onVisibility);
      for (const [type, fn] of windowEvents) win.removeEventListener(type, fn);
    },
  });
  return machine;
}

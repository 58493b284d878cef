import { LifecycleStateMachine } from './lifecycleStateMachine';
import type { AppLifecycle, AppLifecycleState } from './types';

/** The parts of the platform's app-state module the adapter uses. */
export interface AppStateSource {
  currentState: string | null | undefined;
  addEventListener(type: 'change' | 'blur' | 'focus', listener: (state?: string) => void): { remove(): void };
}

const fromAppState = (s: string | null | undefined): AppLifecycleState => (s === 'background' ? 'paused' : s === 'inactive' ? 'inactive' : 'resumed');

/**
 * App state reports active/background (and inactive on iOS only); Android's blur and focus
 * stand in for "inactive" there, for example while the notification shade is down.
 */
export function createNativeAppLifecycle(appState: AppStateSource, hasBlurFocus: boolean): AppLifecycle {
  let subscriptions: { remove(): void }[] = [];
  const machine: LifecycleStateMachine = new LifecycleStateMachine({
    probe: () => fromAppState(appState.currentState),
    start() {
      subscriptions = [
        appState.addEventListener('change', (s) => {
          if (s === 'active' || s === 'background' || s === 'inactive') machine.moveTo(fromAppState(s));
        }),
      ];
      if (!hasBlurFocus) return;
      subscriptions.push(
        appState.addEventListener('blur', () => {
          if (machine.currentState() === 'resumed') machine.moveTo('inactive');
        }),
        // Focus can arrive before the change to active on the way back; the change then resumes.
        appState.addEventListener('focus', () => {
          if (appState.currentState === 'active') machine.moveTo('resumed');
        }),
      );
    },
    stop() {
      for (const s of subscriptions) s.remove();
      subscriptions = [];
    },
  });
  return machine;
}

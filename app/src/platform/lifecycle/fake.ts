import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/** Tests drive every state by hand, repeats and skipped steps included. */
export function createFakeAppLifecycle(initial: AppLifecycleState = 'resumed') {
  const listeners = new Set<AppLifecycleListener>();
  let state = initial;
  /** Reports exactly this state to every listener. */
  const emit = (next: AppLifecycleState) => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  return {
    currentState: () => state,
    addListener(listener: AppLifecycleListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit,
    /** Going to the background the way the real adapters report it. */
    background() {
      emit('inactive');
      emit('paused');
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies AppLifecycle & Record<string, unknown>;
}

export type FakeAppLifecycle = ReturnType<typeof createFakeAppLifecycle>;

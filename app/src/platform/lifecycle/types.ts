/** Where the app stands as far as the reader is concerned. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Application lifecycle changes. A move to the background is always reported as "inactive"
 * then "paused"; a return is reported as "resumed" alone. The same state is never reported
 * twice in a row.
 */
export interface AppLifecycle {
  /** The state now; "resumed" until the platform says otherwise. */
  currentState(): AppLifecycleState;
  /**
   * Calls `listener` on every later change (the current state is not replayed).
   * A listener that throws does not stop the others. Returns the unsubscribe function.
   */
  addListener(listener: AppLifecycleListener): () => void;
}

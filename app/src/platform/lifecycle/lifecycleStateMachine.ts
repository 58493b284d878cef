import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/**
 * Turns the platform's raw signals into the ordered states of the contract: a jump from
 * "resumed" to "paused" gets its "inactive" step, repeats are dropped.
 */
export class LifecycleStateMachine implements AppLifecycle {
  private state: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();

  /**
   * `probe` reads the platform's state directly; the adapter listens to the platform only
   * while someone listens to it (`start` / `stop`).
   */
  constructor(private readonly source: { probe(): AppLifecycleState; start?(): void; stop?(): void }) {
    this.state = source.probe();
  }

  currentState(): AppLifecycleState {
    return this.listeners.size === 0 ? this.source.probe() : this.state;
  }

  addListener(listener: AppLifecycleListener): () => void {
    const wrapper: AppLifecycleListener = (s) => listener(s);
    if (this.listeners.size === 0) {
      this.state = this.source.probe();
      this.source.start?.();
    }
    this.listeners.add(wrapper);
    return () => {
      if (this.listeners.delete(wrapper) && this.listeners.size === 0) this.source.stop?.();
    };
  }

  /** Moves to `next`, announcing any step the platform skipped. */
  moveTo(next: AppLifecycleState): void {
    if (next === this.state) return;
    // A return from the background is a plain "resumed": an "inactive" on the way back would read as leaving.
    if (next === 'inactive' && this.state === 'paused') return;
    if (next === 'paused' && this.state === 'resumed') this.announce('inactive');
    this.announce(next);
  }

  private announce(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One failing screen must not keep the others from hearing the change; the global handler records it.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

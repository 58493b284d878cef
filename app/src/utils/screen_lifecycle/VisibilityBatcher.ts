import { visibilityUpdateInterval } from './visibilityBatch';

export interface VisibilityTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: VisibilityTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type VisibilityListener = (visibleFraction: number) => void;

/**
 * Collects the visible fraction (0 to 1) of list items and reports the changes in one batch
 * at most once per `visibilityUpdateInterval()` ms, the first batch one interval after the
 * first change. An item is reported only when its fraction differs from what was last reported
 * for it; an item never seen counts as 0, so one that is never on screen is never reported.
 */
export class VisibilityBatcher {
  private readonly pending = new Map<string, number>();
  private readonly reported = new Map<string, number>();
  private readonly listeners = new Map<string, Set<VisibilityListener>>();
  private timer: unknown;
  private scheduled = false;
  private disposed = false;
  private readonly timers: VisibilityTimers;
  private readonly interval: () => number;
  private readonly onReport?: (changes: ReadonlyMap<string, number>) => void;

  constructor(
    options: {
      timers?: VisibilityTimers;
      interval?: () => number;
      /** The whole batch, in the order the items first changed. */
      onReport?: (changes: ReadonlyMap<string, number>) => void;
    } = {},
  ) {
    this.timers = options.timers ?? realTimers;
    this.interval = options.interval ?? visibilityUpdateInterval;
    this.onReport = options.onReport;
  }

  /** Hears the fraction of one item each time a batch carries it. */
  watch(key: string, listener: VisibilityListener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  update(key: string, visibleFraction: number): void {
    if (this.disposed) return;
    const fraction = Number.isFinite(visibleFraction) ? Math.min(1, Math.max(0, visibleFraction)) : 0;
    this.pending.set(key, fraction);
    this.schedule();
  }

  /** The item left the list: it counts as hidden from now on. */
  remove(key: string): void {
    this.update(key, 0);
  }

  /** The latest fraction known for an item (reported or not yet). */
  fractionOf(key: string): number {
    return this.pending.get(key) ?? this.reported.get(key) ?? 0;
  }

  /** Reports what is pending now, without waiting for the interval. */
  flush(): void {
    if (this.scheduled) this.timers.clearTimeout(this.timer);
    this.scheduled = false;
    const changes = new Map<string, number>();
    for (const [key, fraction] of this.pending) {
      if ((this.reported.get(key) ?? 0) !== fraction) changes.set(key, fraction);
      if (fraction === 0) this.reported.delete(key);
      else this.reported.set(key, fraction);
    }
    this.pending.clear();
    if (changes.size === 0 || this.disposed) return;
    this.onReport?.(changes);
    for (const [key, fraction] of changes) {
      const set = this.listeners.get(key);
      if (set) for (const listener of [...set]) listener(fraction);
    }
  }

  /** Stops reporting; pending changes are dropped. */
  dispose(): void {
    if (this.scheduled) this.timers.clearTimeout(this.timer);
    this.scheduled = false;
    this.disposed = true;
    this.pending.clear();
    this.listeners.clear();
  }

  private schedule(): void {
    if (this.scheduled) return;
    const interval = this.interval();
    if (interval <= 0) {
      this.flush();
      return;
    }
    this.scheduled = true;
    this.timer = this.timers.setTimeout(() => {
      this.scheduled = false;
      this.flush();
    }, interval);
  }
}

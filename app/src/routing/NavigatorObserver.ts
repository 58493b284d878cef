/** A page on the stack as observers see it. */
export interface PageRoute {
  key: string;
  name: string;
  params?: unknown;
}

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute | undefined, oldRoute: PageRoute | undefined): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | undefined): void;
}

/**
 * Turns successive stack snapshots into push / pop / replace / remove notices,
 * delivered to the observers in registration order.
 */
export class NavigatorObserverHub {
  private routes: PageRoute[] = [];
  private readonly stackListeners = new Set<(keys: Set<string>) => void>();

  constructor(private readonly observers: NavigatorObserver[]) {}

  get stack(): readonly PageRoute[] {
    return this.routes;
  }

  get topRoute(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  private announced: 'push' | 'replace' | undefined;

  /**
   * Says how the next change was made: a top page swapped for a new one reads as a replace
   * unless it was announced as a push (push-and-remove of a single page looks the same).
   */
  announce(kind: 'push' | 'replace'): void {
    this.announced = kind;
  }

  /** Called with the keys on the stack after every change, once observers have run. */
  onStackChange(listener: (keys: Set<string>) => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  update(next: PageRoute[]): void {
    const nextKeys = new Set(next.map((r) => r.key));
    this.notify(next, nextKeys);
    for (const listener of [...this.stackListeners]) listener(nextKeys);
  }

  private notify(next: PageRoute[], nextKeys: Set<string>): void {
    const prev = this.routes;
    this.routes = next;
    const announced = this.announced;
    this.announced = undefined;
    const prevKeys = new Set(prev.map((r) => r.key));
    const removed = prev.filter((r) => !nextKeys.has(r.key));
    const added = next.filter((r) => !prevKeys.has(r.key));
    const prevTop = prev[prev.length - 1];
    const newTop = next[next.length - 1];

    if (added.length === 0) {
      // The removed block at the top is popped, top first; pages missing further down were removed.
      let i = prev.length - 1;
      for (let route = prev[i]; route && !nextKeys.has(route.key); route = prev[--i]) {
        const popped = route;
        const below = prev[i - 1];
        this.each((o) => o.didPop?.(popped, below));
      }
      for (; i >= 0; i--) {
        const route = prev[i];
        const below = prev[i - 1];
        if (route && !nextKeys.has(route.key)) this.each((o) => o.didRemove?.(route, below));
      }
      return;
    }

    if (announced !== 'push' && added.length === 1 && removed.length === 1 && removed[0] === prevTop && added[0] === newTop && prev.length === next.length) {
      this.each((o) => o.didReplace?.(newTop, prevTop));
      return;
    }

    // Pushes (possibly with pages removed below, as push-and-remove does): push first, then removals.
    let previous = prevTop;
    for (const route of added) {
      this.each((o) => o.didPush?.(route, previous));
      previous = route;
    }
    for (const route of removed.reverse()) {
      const below = prev
        .slice(0, prev.indexOf(route))
        .reverse()
        .find((r) => nextKeys.has(r.key));
      this.each((o) => o.didRemove?.(route, below));
    }
  }

  private each(fn: (o: NavigatorObserver) => void): void {
    for (const observer of this.observers) fn(observer);
  }
}

import { useEffect, useState } from 'react';
import { useOwnedCubit } from '@/core/cubit/useCubit';
import { navigatorObserverHub } from './observers';
import { useRouteContext } from './RouteContext';

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * Holders that live as long as their page is on the stack, whether or not the page is drawn: the
 * navigator leaves out pages deep under others (see `PageStackNavigator`) and draws them again
 * when the reader comes back to them.
 */
class RouteScopedHolders {
  private readonly held = new Map<string, Map<string, Closable>>();
  /** Pages seen on the stack: one that is no longer there has ended. */
  private readonly seen = new Set<string>();
  private readonly mounted = new Map<string, number>();
  private stopListening: (() => void) | undefined;

  get<C extends Closable>(routeKey: string, slot: string, create: () => C): C {
    let slots = this.held.get(routeKey);
    if (!slots) {
      slots = new Map();
      this.held.set(routeKey, slots);
      if (navigatorObserverHub.stack.some((route) => route.key === routeKey)) this.seen.add(routeKey);
      this.listen();
    }
    let holder = slots.get(slot) as C | undefined;
    if (!holder || holder.isClosed) {
      holder = create();
      slots.set(slot, holder);
    }
    return holder;
  }

  mount(routeKey: string): () => void {
    this.mounted.set(routeKey, (this.mounted.get(routeKey) ?? 0) + 1);
    return () => {
      this.mounted.set(routeKey, (this.mounted.get(routeKey) ?? 1) - 1);
      // A turn later, so a remount (StrictMode) or the stack's own notice comes first.
      setTimeout(() => {
        if ((this.mounted.get(routeKey) ?? 0) > 0) return;
        if (!navigatorObserverHub.stack.some((route) => route.key === routeKey)) this.release(routeKey);
      }, 0);
    };
  }

  private listen(): void {
    this.stopListening ??= navigatorObserverHub.onStackChange((keys) => {
      for (const key of this.held.keys()) {
        if (keys.has(key)) this.seen.add(key);
        else if (this.seen.has(key)) this.release(key);
      }
    });
  }

  private release(routeKey: string): void {
    const slots = this.held.get(routeKey);
    this.held.delete(routeKey);
    this.seen.delete(routeKey);
    this.mounted.delete(routeKey);
    for (const holder of slots?.values() ?? []) holder.close();
    if (this.held.size === 0) {
      this.stopListening?.();
      this.stopListening = undefined;
    }
  }
}

const holders = new RouteScopedHolders();

/**
 * A holder owned by the page the component sits on, kept while the page is on the stack even when
 * its view is taken down; outside a page it is owned by the component, as `useOwnedCubit` does.
 */
export function useRouteScoped<C extends Closable>(slot: string, create: () => C): C {
  const { routeKey } = useRouteContext();
  const owned = useOwnedCubit<Closable>(() => (routeKey === undefined ? create() : NOT_OWNED));
  const [scoped] = useState(() => (routeKey === undefined ? undefined : holders.get(routeKey, slot, create)));
  useEffect(() => (routeKey === undefined ? undefined : holders.mount(routeKey)), [routeKey]);
  return (scoped ?? owned) as C;
}

/** Stands in for the owned holder when the page holds the real one; never used. */
const NOT_OWNED: Closable = { close: () => undefined, isClosed: false };

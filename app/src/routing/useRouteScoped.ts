import { useEffect, useState } from 'react';
import { HolderScope, type Closable } from '@/core/cubit/HolderScope';
import { useOwnedCubit } from '@/core/cubit/useCubit';
import { navigatorObserverHub } from './observers';
import { useRouteContext } from './RouteContext';

const onStack = (routeKey: string) => navigatorObserverHub.stack.some((route) => route.key === routeKey);

/**
 * Holders that live as long as their page is on the stack, whether or not the page is drawn: the
 * navigator leaves out pages deep under others (see `PageStackNavigator`) and draws them again
 * when the reader comes back to them. Each page has a holder scope that keeps its holders while the page is on
 * the stack, and ends when the page leaves it.
 */
class RouteScopes {
  private readonly scopes = new Map<string, HolderScope>();
  /** Pages seen on the stack: one that is no longer there has ended. */
  private readonly seen = new Set<string>();
  private stopListening: (() => void) | undefined;

  scopeFor(routeKey: string): HolderScope {
    let scope = this.scopes.get(routeKey);
    if (!scope || scope.isClosed) {
      scope = new HolderScope(() => onStack(routeKey));
      this.scopes.set(routeKey, scope);
      if (onStack(routeKey)) this.seen.add(routeKey);
      this.listen();
    }
    return scope;
  }

  private listen(): void {
    this.stopListening ??= navigatorObserverHub.onStackChange((keys) => {
      for (const key of this.scopes.keys()) {
        if (keys.has(key)) this.seen.add(key);
        else if (this.seen.has(key)) this.end(key);
      }
    });
  }

  private end(routeKey: string): void {
    const scope = this.scopes.get(routeKey);
    this.scopes.delete(routeKey);
    this.seen.delete(routeKey);
    scope?.close();
    if (this.scopes.size === 0) {
      this.stopListening?.();
      this.stopListening = undefined;
    }
  }
}

const scopes = new RouteScopes();

/**
 * A holder owned by the page the component sits on, kept while the page is on the stack even when
 * its view is taken down; outside a page it is owned by the component, as `useOwnedCubit` does.
 */
export function useRouteScoped<C extends Closable>(slot: string, create: () => C): C {
  const { routeKey } = useRouteContext();
  const owned = useOwnedCubit<Closable>(() => (routeKey === undefined ? create() : NOT_OWNED));
  const [scope] = useState(() => (routeKey === undefined ? undefined : scopes.scopeFor(routeKey)));
  const [scoped] = useState(() => scope?.get(slot, create));
  useEffect(() => scope?.use(slot), [scope, slot]);
  return (scoped ?? owned) as C;
}

/** Stands in for the owned holder when the page holds the real one; never used. */
const NOT_OWNED: Closable = { close: () => undefined, isClosed: false };

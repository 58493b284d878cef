import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';
import { HolderScope, type Closable } from './HolderScope';

/** Rebuilds the component on every state the holder emits. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  // A new subscribe function would make React unsubscribe and subscribe again on every render.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** Reacts once per emitted state (dialogs, navigation), without rebuilding. */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  useEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((s) => handler.current(s)), [cubit]);
}

const OWNED = 'owned';

/**
 * Creates a holder with the component (page) and closes it when the component ends, by the holder scope's one
 * rule: React may run an effect's clean-up and set it up again on the same component (StrictMode, hidden and
 * shown again), so the close waits a turn and such a remount keeps its holder; a holder closed while hidden is
 * replaced by a fresh one.
 */
export function useOwnedCubit<C extends Closable>(create: () => C): C {
  const [scope] = useState(() => new HolderScope());
  const [cubit, setCubit] = useState(() => scope.get(OWNED, create));
  const createRef = useRef(create);
  useEffect(() => {
    createRef.current = create;
  });
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(() => scope.get(OWNED, createRef.current));
      return undefined;
    }
    return scope.use(OWNED);
  }, [scope, cubit]);
  return cubit;
}

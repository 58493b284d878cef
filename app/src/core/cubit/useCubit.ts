import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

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

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * Creates a holder with the component (page) and closes it when the component ends.
 * React may run an effect's clean-up and set it up again on the same component (StrictMode,
 * hidden and shown again): the close waits a turn so such a remount keeps its holder, and a
 * holder closed while hidden is replaced by a fresh one.
 */
export function useOwnedCubit<C extends Closable>(create: () => C): C {
  const [cubit, setCubit] = useState(create);
  const createRef = useRef(create);
  useEffect(() => {
    createRef.current = create;
  });
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(() => createRef.current());
      return undefined;
    }
    clearTimeout(pendingCloses.get(cubit));
    pendingCloses.delete(cubit);
    return () => {
      pendingCloses.set(
        cubit,
        setTimeout(() => {
          pendingCloses.delete(cubit);
          cubit.close();
        }, 0),
      );
    };
  }, [cubit]);
  return cubit;
}

const pendingCloses = new WeakMap<object, ReturnType<typeof setTimeout>>();

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** Rebuilds the component on every state the holder emits. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Reacts once per emitted state (dialogs, navigation), without rebuilding. */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  useEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((s) => handler.current(s)), [cubit]);
}

/** Creates a holder with the component (page) and closes it when the component ends. */
export function useOwnedCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

import { useSyncExternalStore } from 'react';
import type { FirebaseLogInterceptorHelper } from './FirebaseLogInterceptorHelper';
import type { LogEntry } from './LogEntry';

/** The published log; the component redraws whenever it changes. */
export function useLogEntries(helper: FirebaseLogInterceptorHelper): readonly LogEntry[] {
  return useSyncExternalStore(
    (onChange) => helper.subscribe(onChange),
    () => helper.logs,
    () => helper.logs,
  );
}

import type { OnSystemBack } from './types';

export function createFakeSystemBack() {
  const handlers = new Set<() => boolean>();
  const onSystemBack: OnSystemBack = (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  };
  /** Presses back; true when some handler consumed it. */
  const press = () => [...handlers].reverse().some((h) => h());
  return { onSystemBack, press };
}

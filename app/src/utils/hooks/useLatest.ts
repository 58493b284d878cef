import { useEffect, useState } from 'react';

/** Holds the newest value of a prop or callback for code that runs later (listeners, timers). */
export class LatestValue<T> {
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }
}

/**
 * A stable holder of the latest value, updated after each render. Unlike a ref it may be handed
 * to objects created during render: they only read it when they fire.
 */
export function useLatest<T>(value: T): LatestValue<T> {
  const [latest] = useState(() => new LatestValue(value));
  useEffect(() => {
    latest.set(value);
  });
  return latest;
}

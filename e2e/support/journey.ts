import { afterEach, beforeEach } from 'node:test';
import { startJourney, type Journey, type JourneyOptions } from './harness.ts';

export type { Journey, JourneyOptions } from './harness.ts';

/**
 * One journey per test in the enclosing `describe`: started before each test with these options, closed after it.
 * The journey it returns stands for the current test's; `setUp` runs on each before its test (the page not yet
 * navigated).
 */
export function journeyForEachTest(options: JourneyOptions = {}, setUp?: (j: Journey) => Promise<void>): Journey {
  let current: Journey | undefined;
  beforeEach(async () => {
    current = await startJourney(options);
    await setUp?.(current);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return new Proxy({} as Journey, {
    get(_, key) {
      if (!current) throw new Error(`the journey is only there inside a test (read "${String(key)}")`);
      const value = current[key as keyof Journey];
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(current) : value;
    },
  });
}

/*
 * Checks the debug line left by a swallowed failure, through the `ignored` rejection handler and
 * through a direct `noteIgnored` call. Each test swaps the shared debug sink for one that collects
 * lines in an array.
 */
import { ignored, noteIgnored } from './bestEffort';
import { setDebugSink } from './debugLog';

describe('best-effort calls', () => {
  let lines: string[];
  let previous: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    lines = [];
    // The sink is module state, so the replaced one is kept for `afterEach` to put back.
    previous = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(previous));

  it('a rejected call settles and leaves one line naming what failed and why', async () => {
    await expect(Promise.reject(new Error('quota exceeded')).catch(ignored('Keeping the pictures'))).resolves.toBeUndefined();
    expect(lines).toEqual(['Keeping the pictures failed (ignored): quota exceeded']);
  });

  it.each([
    ['an Error', new TypeError('no such method'), 'no such method'],
    ['a string', 'denied', 'denied'],
    ['nothing', undefined, 'undefined'],
  ])('a thrown %s is named in the line', (_kind, error, shown) => {
    noteIgnored('Locking the orientation', error);
    expect(lines).toEqual([`Locking the orientation failed (ignored): ${shown}`]);
  });
});

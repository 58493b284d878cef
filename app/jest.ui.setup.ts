// Runs inside the test framework (after jest.setup.ts), for every UI test file.
// The test renderer has no frames of its own: animation frames are emulated with timers, and lists fill their cells on
// timers too, so their updates would land outside any act() scope whenever a test waits on a condition. Each timer's
// callback runs inside one here, as a real frame runs inside the renderer's own work (fake timers replace this).
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const schedule = globalThis.setTimeout;
  const inAct =
    (callback: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(() => callback(...args));
      else callback(...args);
    };
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    typeof callback === 'function' ? schedule(inAct(callback), ms, ...args) : schedule(callback, ms, ...args)) as typeof setTimeout;
  // Through whichever setTimeout is current, so fake timers drive frames too.
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => globalThis.setTimeout(() => callback(Date.now()), 0) as unknown as number;
}

// A state update outside act() is a test that reads the screen before it settled: it fails the test.
{
  const actWarnings: string[] = [];
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0] ?? text);
    consoleError(...args);
  };
  afterEach(() => {
    const found = actWarnings.splice(0);
    if (found.length > 0) throw new Error(`React state updated outside act():\n${found.join('\n')}`);
  });
}

// Runs inside the test framework (after jest.setup.ts), for every UI test file.
// The test renderer emulates animation frames with timers, so an animation advances outside any act() scope: each
// frame is run inside one here, as a real frame is inside the renderer's own work. (Inside a waitFor, which turns the
// act environment off while it polls, frames run as they are.)
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
    setTimeout(() => {
      if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(() => callback(Date.now()));
      else callback(Date.now());
    }, 0) as unknown as number;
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

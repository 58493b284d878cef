import { createWebRemoteConfig, type WebFetchResponse, type WebRemoteConfigDeps } from './webRemoteConfig';

const HOUR = 60 * 60 * 1000;
const SETTINGS = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: HOUR };

type Answer = () => Promise<WebFetchResponse>;
const envelope =
  (data: unknown, status = 200): Answer =>
  async () => ({ ok: status >= 200 && status < 300, status, json: async () => ({ data, status: 'success' }) });

/** A backend stand-in answering from a queue (the last answer repeats) and a hand-moved clock. */
function setUp(...answers: Answer[]) {
  let now = 1_700_000_000_000;
  const requests: { url: string; signal: AbortSignal }[] = [];
  const queue = answers.length > 0 ? answers : [envelope({ AdTag: '{"v":1}' })];
  const fetch: WebRemoteConfigDeps['fetch'] = (url, init) => {
    requests.push({ url, signal: init.signal });
    return (queue.length > 1 ? queue.shift() : queue[0])!();
  };
  const service = createWebRemoteConfig({ fetch, clock: () => now });
  service.setSettings(SETTINGS);
  return { service, requests, advance: (ms: number) => (now += ms) };
}

describe('web remote config: minimum fetch interval', () => {
  it.each([
    [0, 1],
    [HOUR - 1, 1],
    [HOUR, 2],
    [HOUR + 1, 2],
  ])('a second fetch %i ms after a good one makes %i request(s) in all', async (elapsed, requests) => {
    const run = setUp(envelope({ AdTag: 'first' }), envelope({ AdTag: 'second' }));
    expect(await run.service.fetchAndActivate()).toBe(true);
    run.advance(elapsed);
    expect(await run.service.fetchAndActivate()).toBe(requests === 2);
    expect(run.requests).toHaveLength(requests);
    expect(run.service.getString('AdTag')).toBe(requests === 2 ? 'second' : 'first');
  });

  it('goes to our backend same-origin by default', async () => {
    const run = setUp();
    await run.service.fetchAndActivate();
    expect(run.requests[0]?.url).toBe('/api/v1/mobile/remoteConfig');
  });

  it('measures the interval from the last good fetch: a failed one is retried at once', async () => {
    const run = setUp(envelope({ AdTag: 'good' }), envelope(undefined, 503), envelope({ AdTag: 'newer' }));
    await run.service.fetchAndActivate();
    run.advance(HOUR);
    await expect(run.service.fetchAndActivate()).rejects.toThrow(/status 503/);
    expect(run.service.getString('AdTag')).toBe('good');
    await run.service.fetchAndActivate();
    expect(run.requests).toHaveLength(3);
    expect(run.service.getString('AdTag')).toBe('newer');
  });

  it('applies a changed interval to the next call', async () => {
    const run = setUp();
    await run.service.fetchAndActivate();
    run.advance(1_000);
    run.service.setSettings({ ...SETTINGS, minimumFetchIntervalMillis: 0 });
    await run.service.fetchAndActivate();
    expect(run.requests).toHaveLength(2);
  });

  it('lets calls made while a fetch is out share it', async () => {
    let release = () => {};
    const slow: Answer = () => new Promise((resolve) => (release = () => resolve({ ok: true, status: 200, json: async () => ({ data: { AdTag: 'x' } }) })));
    const run = setUp(slow);
    const calls = [run.service.fetchAndActivate(), run.service.fetchAndActivate()];
    release();
    expect(await Promise.all(calls)).toEqual([true, true]);
    expect(run.requests).toHaveLength(1);
  });
});

describe('web remote config: answers', () => {
  it('reads "" for a parameter that is not there, before and after a fetch', async () => {
    const run = setUp(envelope({ AdTag: 'x', Other: 3, toString: 'y' }));
    expect(run.service.getString('AdTag')).toBe('');
    await run.service.fetchAndActivate();
    expect(run.service.getString('Missing')).toBe('');
    expect(run.service.getString('Other')).toBe('');
    expect(run.service.getString('constructor')).toBe('');
    expect(run.service.getString('toString')).toBe('y');
  });

  it.each<[string, Answer]>([
    ['a 500 answer', envelope(undefined, 500)],
    ['an envelope without data', envelope(null)],
    ['data that is an array', envelope(['AdTag'])],
    ['a body that is not JSON', async () => ({ ok: true, status: 200, json: () => Promise.reject(new SyntaxError('Unexpected token <')) })],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s and keeps the activated values', async (_name, bad) => {
    const run = setUp(envelope({ AdTag: 'good' }), bad);
    await run.service.fetchAndActivate();
    run.advance(HOUR);
    await expect(run.service.fetchAndActivate()).rejects.toThrow();
    expect(run.service.getString('AdTag')).toBe('good');
  });
});

describe('web remote config: time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Never answers; fails the way a browser does once the request is aborted. */
  function hangingService() {
    const state = { aborted: false };
    const fetch: WebRemoteConfigDeps['fetch'] = (_url, { signal }) =>
      new Promise((_resolve, reject) =>
        signal.addEventListener('abort', () => {
          state.aborted = true;
          reject(new DOMException('This operation was aborted', 'AbortError'));
        }),
      );
    const service = createWebRemoteConfig({ fetch, clock: () => 0 });
    service.setSettings(SETTINGS);
    return { service, state };
  }

  it('aborts a fetch after the configured time-out and rejects', async () => {
    const { service, state } = hangingService();
    const pending = service.fetchAndActivate();
    jest.advanceTimersByTime(9_999);
    expect(state.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toThrow('remote config fetch timed out after 10000 ms');
    expect(state.aborted).toBe(true);
  });

  it('tries again on the next call after a time-out', async () => {
    const { service } = hangingService();
    const first = service.fetchAndActivate();
    jest.advanceTimersByTime(10_000);
    await expect(first).rejects.toThrow(/timed out/);
    const second = service.fetchAndActivate();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(10_000);
    await expect(second).rejects.toThrow(/timed out/);
  });

  it('leaves no timer behind after a fetch that answered', async () => {
    const run = setUp();
    await run.service.fetchAndActivate();
    expect(jest.getTimerCount()).toBe(0);
  });
});

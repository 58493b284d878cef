import { createWebAnalyticsCollector } from './webCollector';
import { at } from '../../../test/at';

type Request = { url: string; init: { method: string; headers: Record<string, string>; body: string; keepalive: boolean }; settle: (ok: boolean) => void };

// Every request the fakes hold open; each keeps the collector's give-up timer running until it settles.
const open: Request[] = [];

function fakeFetch() {
  const requests: Request[] = [];
  const post = (url: string, init: Request['init']) =>
    new Promise<unknown>((resolve, reject) => {
      const request: Request = { url, init, settle: (ok) => (ok ? resolve({}) : reject(new Error('offline'))) };
      requests.push(request);
      open.push(request);
    });
  return { requests, post, bodies: () => requests.map((r) => JSON.parse(r.init.body)) };
}

const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

// Answer what a test left open (and what the collector sends next), so no timer outlives the test.
afterEach(async () => {
  while (open.length > 0) {
    for (const request of open.splice(0)) request.settle(true);
    await flushPromises();
  }
});

describe('web analytics collector', () => {
  it('posts one event as a JSON object to our collector with keepalive', () => {
    const net = fakeFetch();
    createWebAnalyticsCollector(net.post).logEvent('screenload', { pagename: 'Home' });
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]?.url).toBe('/collect/analytics');
    expect(net.requests[0]?.init).toMatchObject({ method: 'POST', keepalive: true, headers: { 'Content-Type': 'application/json' } });
    expect(net.bodies()[0]).toEqual({ name: 'screenload', params: { pagename: 'Home' } });
  });

  it('sends one request at a time, so events arrive in order, batching what waited', async () => {
    const net = fakeFetch();
    const collector = createWebAnalyticsCollector(net.post);
    collector.logEvent('a', {});
    collector.logEvent('b', {});
    collector.logEvent('c', {});
    expect(net.requests).toHaveLength(1);
    at(net.requests, 0).settle(true);
    await flushPromises();
    expect(net.bodies()[1]).toEqual([
      { name: 'b', params: {} },
      { name: 'c', params: {} },
    ]);
  });

  it('drops a failed request without throwing and carries on with the next', async () => {
    const net = fakeFetch();
    const collector = createWebAnalyticsCollector(net.post);
    collector.logEvent('a', {});
    collector.logEvent('b', {});
    at(net.requests, 0).settle(false);
    await flushPromises();
    expect(net.bodies()[1]).toEqual({ name: 'b', params: {} });
  });

  it('moves on when a request hangs', async () => {
    jest.useFakeTimers();
    const net = fakeFetch();
    const collector = createWebAnalyticsCollector(net.post);
    collector.logEvent('a', {});
    collector.logEvent('b', {});
    await jest.advanceTimersByTimeAsync(10_000);
    expect(net.bodies()[1]).toEqual({ name: 'b', params: {} });
    jest.useRealTimers();
  });

  it('survives a fetch that throws synchronously', () => {
    const collector = createWebAnalyticsCollector(() => {
      throw new TypeError('fetch is not available');
    });
    expect(() => collector.logEvent('a', {})).not.toThrow();
  });

  it('sends everything still queued at once when the page goes away', () => {
    const net = fakeFetch();
    const collector = createWebAnalyticsCollector(net.post);
    collector.logEvent('a', {});
    collector.logEvent('b', {});
    collector.flushNow();
    expect(net.bodies()).toEqual([
      { name: 'a', params: {} },
      { name: 'b', params: {} },
    ]);
  });
});

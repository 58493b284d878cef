import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { HttpClient } from '@/core/http/tandrel_http/HttpClient';
import { resolveAddress } from '@/core/http/tandrel_http/HttpRequest';
import { HTTP_CONNECT_TIMEOUT_MS } from '@/core/http/tandrel_http/DioHelper';
import { EARLY_ANSWER_FIRST_BYTE_MS, EARLY_ANSWER_MAX_AGE_MS, withEarlyAnswers, type EarlyAnswer, type EarlyAnswers } from './earlyAnswers';
import type { StreamingFetch } from './types';
import { eventually } from '../../../test/eventually';

const CONFIG_URL = 'http://site.test/api/v1/mobile/appConfig';

function setUp(answers: EarlyAnswers, now = 1_000) {
  const asked: string[] = [];
  const network: StreamingFetch = async (url) => {
    asked.push(url);
    return new Response(JSON.stringify({ from: 'network' }), { status: 200 });
  };
  const fetch = withEarlyAnswers(
    network,
    () => answers,
    () => now,
  );
  const client = new HttpClient({ baseUrl: 'http://site.test', connectTimeoutMs: 50, receiveTimeoutMs: 50, headers: {}, fetch });
  return { client, asked, answers };
}

const early = (body: string, status = 200, at = 1_000) => ({ at, answer: Promise.resolve(new Response(body, { status })) });

describe('answers the page asked for before the app loaded', () => {
  it('hands the answer to the first GET for the same address, once; later ones go to the network', async () => {
    const { client, asked, answers } = setUp({ [CONFIG_URL]: early('{"from":"page"}') });
    await expect(client.request({ url: CONFIG_URL, method: 'get', headers: {} })).resolves.toEqual({ status: 200, data: { from: 'page' } });
    expect(answers[CONFIG_URL]).toBeUndefined();
    await expect(client.request({ url: CONFIG_URL, method: 'get', headers: {} })).resolves.toEqual({ status: 200, data: { from: 'network' } });
    expect(asked).toEqual([CONFIG_URL]);
  });

  it.each([
    ['another address', 'http://site.test/api/v1/mobile/menu', 'get', 1_000],
    ['another method', CONFIG_URL, 'post', 1_000],
    ['an answer older than the limit', CONFIG_URL, 'get', 1_000 + EARLY_ANSWER_MAX_AGE_MS + 1],
  ])('goes to the network for %s', async (_, url, method, now) => {
    const { client, asked } = setUp({ [CONFIG_URL]: early('{"from":"page"}') }, now);
    await expect(client.request({ url, method, headers: {} })).resolves.toMatchObject({ data: { from: 'network' } });
    expect(asked).toEqual([url]);
  });

  it('keeps the status and the failures of the early request, as if the app had sent it', async () => {
    const failing = setUp({ [CONFIG_URL]: early('{"error":"x"}', 500) });
    await expect(failing.client.request({ url: CONFIG_URL, method: 'get', headers: {} })).rejects.toMatchObject({ message: 'status 500' });
    const dropped = setUp({ [CONFIG_URL]: { at: 1_000, answer: Promise.reject(new TypeError('Failed to fetch')) } });
    await expect(dropped.client.request({ url: CONFIG_URL, method: 'get', headers: {} })).rejects.toMatchObject({
      message: expect.stringContaining('Failed to fetch'),
    });
    expect(failing.asked).toEqual([]);
  });

  it('still times out when the early answer never starts or stalls in its body', async () => {
    const never = setUp({ [CONFIG_URL]: { at: 1_000, answer: new Promise<Response>(() => undefined) } });
    await expect(never.client.request({ url: CONFIG_URL, method: 'get', headers: {} })).rejects.toMatchObject({ message: 'connection timed out after 50 ms' });

    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"from":'));
      },
    });
    const slow = setUp({ [CONFIG_URL]: { at: 1_000, answer: Promise.resolve(new Response(stalled, { status: 200 })) } });
    await expect(slow.client.request({ url: CONFIG_URL, method: 'get', headers: {} })).rejects.toMatchObject({
      message: 'receive timed out after 50 ms of silence',
    });
  });

  it('works without a page store (native, tests)', async () => {
    const network: StreamingFetch = async () => new Response('{}', { status: 200 });
    const fetch = withEarlyAnswers(network, () => undefined);
    await expect(fetch(CONFIG_URL, { method: 'GET', headers: {}, signal: new AbortController().signal })).resolves.toMatchObject({ status: 200 });
  });
});

describe('the 5 s to the first byte of an early answer count from when the page sent it', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it("is the HTTP client's own connect time-out", () => {
    expect(EARLY_ANSWER_FIRST_BYTE_MS).toBe(HTTP_CONNECT_TIMEOUT_MS);
  });

  /** The page sends at 0 and its answer's head comes at `headAt` (never when undefined); the app asks at `asksAt`. */
  async function startAt(asksAt: number, headAt: number | undefined) {
    const entry: EarlyAnswer = {
      at: 0,
      answer: new Promise<Response>((resolve) => {
        if (headAt !== undefined) setTimeout(() => resolve(new Response('{"from":"page"}', { status: 200 })), headAt);
      }),
    };
    // As the page's script records it.
    void entry.answer.then(() => {
      entry.headAt = Date.now();
    });
    const network = jest.fn<ReturnType<StreamingFetch>, Parameters<StreamingFetch>>();
    const client = new HttpClient({
      baseUrl: 'http://site.test',
      connectTimeoutMs: HTTP_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: 5_000,
      headers: {},
      fetch: withEarlyAnswers(network, () => ({ [CONFIG_URL]: entry })),
    });
    await jest.advanceTimersByTimeAsync(asksAt);
    let settled: { at: number; outcome: unknown } | undefined;
    client.request({ url: CONFIG_URL, method: 'get', headers: {} }).then(
      (answer) => (settled = { at: Date.now(), outcome: answer.data }),
      (error: Error) => (settled = { at: Date.now(), outcome: error.message }),
    );
    await jest.advanceTimersByTimeAsync(20_000);
    expect(network).not.toHaveBeenCalled();
    return settled;
  }

  it.each([
    // A slow start: the app asks late, the answer is later than 5 s after it was sent.
    ['asks at 4.5 s, head at 6 s', 4_500, 6_000, { at: 5_000, outcome: 'connection timed out after 5000 ms' }],
    ['asks at 7 s, head came at 6 s', 7_000, 6_000, { at: 7_000, outcome: 'connection timed out after 5000 ms' }],
    ['asks at 2 s, no head ever', 2_000, undefined, { at: 5_000, outcome: 'connection timed out after 5000 ms' }],
    ['asks at 7 s, head came at 3 s', 7_000, 3_000, { at: 7_000, outcome: { from: 'page' } }],
    ['asks at 1 s, head at 4.9 s', 1_000, 4_900, { at: 4_900, outcome: { from: 'page' } }],
  ])('%s', async (_, asksAt, headAt, expected) => {
    await expect(startAt(asksAt, headAt)).resolves.toEqual(expected);
  });
});

describe("the page's early start-up requests (app/public/index.html)", () => {
  const html = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  const script = /<script id="early-requests">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

  /** Runs the page's script with `configAnswer` for the configuration; resolves with the page's store once it settled. */
  async function runPage(configAnswer: () => Response, { apiBase = '', buildNumber = '140', origin = 'http://site.test' } = {}) {
    const asked: string[] = [];
    // The page is done once it has read the configuration's body (or had none to read).
    let configRead = false;
    const readable = (response: Response): Response => {
      if (!response.ok) configRead = true;
      const clone = response.clone.bind(response);
      response.clone = () => {
        const copy = clone();
        const json = copy.json.bind(copy);
        copy.json = () => json().finally(() => (configRead = true));
        return copy;
      };
      return response;
    };
    const window: { __veltraneEarlyAnswers?: EarlyAnswers; fetch?: unknown } = {};
    window.fetch = (url: string) => {
      asked.push(url);
      return Promise.resolve(url.endsWith('/appConfig') ? readable(configAnswer()) : new Response(JSON.stringify({ data: url }), { status: 200 }));
    };
    const context = {
      window,
      fetch: window.fetch,
      location: { origin },
      Date,
      document: {
        querySelector: (selector: string) => ({ content: selector.includes('api-base') ? apiBase : selector.includes('build-number') ? buildNumber : '' }),
      },
    };
    runInNewContext(script, context);
    await eventually(() => configRead, "the page's reading of the configuration");
    // What it asks next follows within the same turn.
    await new Promise<void>((resolve) => setImmediate(resolve));
    return { asked, answers: window.__veltraneEarlyAnswers ?? {} };
  }
  const config = (data: unknown) => () => new Response(JSON.stringify({ data }), { status: 200 });
  const apis = {
    portalBlock: { content: '/api/v1/mobile/portalBlocks' },
    menu: { content: '//api/v1//mobile/menu' },
    homePage: { content: 'HTTPS://cdn.test//home?u=https://x//y' },
  };

  it.each([
    ['the page origin', '', undefined, 'http://site.test'],
    ["the build's API address", 'https://api.test/', undefined, 'https://api.test/'],
    ["the configuration's own domain", '', 'https://dyn.test', 'https://dyn.test'],
  ])('asks at %s, joining addresses as the app does', async (_, apiBase, baseUrl, next) => {
    const { asked } = await runPage(config({ apis, urls: { baseUrl } }), { apiBase });
    const first = resolveAddress(apiBase || 'http://site.test', '/api/v1/mobile/appConfig');
    expect(asked).toEqual([first, ...Object.values(apis).map((api) => resolveAddress(next, api.content))]);
  });

  it.each([
    ['fails', () => new Response('{}', { status: 500 })],
    ['is not JSON', () => new Response('<html>', { status: 200 })],
    ['names no addresses', config({ urls: {} })],
  ])('asks for nothing more when the configuration %s', async (_, answer) => {
    const { asked } = await runPage(answer);
    expect(asked).toEqual(['http://site.test/api/v1/mobile/appConfig']);
  });

  it.each([
    ['a build below the force-update threshold', '139', ['140'], 1],
    ['a build at the threshold (equal is not below)', '140', ['140', '9999'], 4],
    ['a threshold that is no whole number', '140', ['x'], 4],
    ['a build number that is unknown', '', ['1'], 1],
  ])('for %s asks only what the app would ask', async (_, buildNumber, forceUpdateVersions, count) => {
    const { asked } = await runPage(config({ apis, appUpdate: { android: { forceUpdateVersions } } }), { buildNumber });
    expect(asked).toHaveLength(count);
  });

  it('leaves answers the app takes through its HTTP client, without asking the network again', async () => {
    const { answers } = await runPage(config({ apis: { menu: { content: '/api/v1/mobile/menu' } }, urls: {} }));
    expect(Object.values(answers).map((entry) => (entry?.headAt ?? 0) >= (entry?.at ?? Infinity))).toEqual([true, true]);
    const network = jest.fn<ReturnType<StreamingFetch>, Parameters<StreamingFetch>>();
    const client = new HttpClient({
      baseUrl: 'http://site.test',
      connectTimeoutMs: 50,
      receiveTimeoutMs: 50,
      headers: {},
      fetch: withEarlyAnswers(network, () => answers),
    });
    await expect(client.request({ url: resolveAddress(client.baseUrl, '/api/v1/mobile/appConfig'), method: 'get', headers: {} })).resolves.toMatchObject({
      status: 200,
    });
    await expect(client.request({ url: resolveAddress(client.baseUrl, '/api/v1/mobile/menu'), method: 'get', headers: {} })).resolves.toEqual({
      status: 200,
      data: { data: 'http://site.test/api/v1/mobile/menu' },
    });
    expect(network).not.toHaveBeenCalled();
  });
});

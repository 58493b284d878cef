import http from 'http';
import type { AddressInfo } from 'net';
import { locator } from '@/core/di/ServiceRegistry';
import { setDebugSink } from '@/utils/log/debugLog';
import { DioHelper, HttpClientToken } from './DioHelper';
import { HttpClient, HttpClientError } from './HttpClient';
import { HttpRequest, JSON_HEADERS, resolveAddress } from './HttpRequest';
import { TandrelHttpRequest } from './TandrelHttpRequest';
import { valueOfSuccess } from '../../../../test/outcome';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

async function listen(handler: Handler): Promise<{ url: string; server: http.Server; seen: string[] }> {
  const seen: string[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.url ?? '');
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server, seen };
}

const json =
  (status: number, body: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

const request = (path: string, query?: Record<string, unknown>) => HttpRequest.createHttpRequestObject({ ...JSON_HEADERS }, path, query);

describe('sending through the shared client (real loopback server)', () => {
  let lines: string[];
  let restoreSink: ReturnType<typeof setDebugSink>;
  const servers: http.Server[] = [];

  beforeEach(() => {
    locator.reset();
    lines = [];
    restoreSink = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    setDebugSink(restoreSink);
    servers.splice(0).forEach((s) => s.close());
  });

  async function serve(handler: Handler) {
    const s = await listen(handler);
    servers.push(s.server);
    await DioHelper.configure(s.url).init();
    return s;
  }

  it('decodes the envelope of a 2xx response whatever its status text says', async () => {
    await serve(json(200, '{"status":"error","data":null,"pagination":{"next":{"cursor":"abc","fullListId":"x","size":20.0},"total":57}}'));
    const outcome = await TandrelHttpRequest.send(request('/api/list'));
    expect(outcome.ok).toBe(true);
    const envelope = valueOfSuccess(outcome)!;
    expect(envelope.data).toBeUndefined();
    expect(envelope.status).toBe('error');
    expect(envelope.pagination?.next?.size).toBe(20);
    expect(envelope.pagination?.total).toBe(57);
  });

  it.each([
    ['a JSON array body', json(200, '[1,2]'), /^Error: /],
    ['a body that is not JSON', json(200, '<html>oops</html>'), /^Error: /],
    ['a mistyped envelope field', json(200, '{"status":7}'), /^Error: .*status/],
    ['a 404 with its body', json(404, '{"message":"missing"}'), /^Error: 404 - \{"message":"missing"\}$/],
  ])('fails on %s and says why in one line', async (_name, handler, line) => {
    await serve(handler);
    const outcome = await TandrelHttpRequest.send(request('/x'));
    expect(outcome.ok).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('fails without a response when the host refuses the connection', async () => {
    const s = await listen(json(200, '{}'));
    const { url } = s;
    await new Promise<void>((resolve) => s.server.close(() => resolve()));
    await DioHelper.configure(url).init();
    const outcome = await TandrelHttpRequest.send(request('/x'));
    expect(outcome.ok).toBe(false);
    expect(lines[0]).toMatch(/^Request Error: /);
  });

  // How the time-outs behave is tested below with short limits; here, the limits the app's client is given.
  it('gives the shared client 5 s until the answer starts and 5 s of silence while it arrives, after a domain swap too', async () => {
    const helper = DioHelper.configure('https://api.example');
    await helper.init();
    const limits = () => {
      const { baseUrl, connectTimeoutMs, receiveTimeoutMs } = locator.get(HttpClientToken).options;
      return { baseUrl, connectTimeoutMs, receiveTimeoutMs };
    };
    expect(limits()).toEqual({ baseUrl: 'https://api.example', connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
    helper.applyDynamicDomain({ urls: { baseUrl: 'https://other.example' } });
    expect(limits()).toEqual({ baseUrl: 'https://other.example', connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
  });

  it('sends a query holding a full address as written, and collapses doubled slashes in the path only', async () => {
    const s = await serve(json(200, '{"data":1}'));
    await TandrelHttpRequest.send(request('//api//list?u=https://x.example//a', { v: 'http://y' }));
    expect(s.seen).toEqual(['/api/list?u=https://x.example//a&v=http%3A%2F%2Fy']);
  });

  it('requests a full address unchanged, ignoring the base URL', async () => {
    const other = await listen(json(200, '{"data":"other"}'));
    servers.push(other.server);
    const base = await serve(json(200, '{"data":"base"}'));
    const outcome = await TandrelHttpRequest.send(request(`${other.url}/full?x=1`, { keyword: 'a b&c' }));
    expect(valueOfSuccess(outcome)?.data).toBe('other');
    expect(other.seen).toEqual(['/full?x=1&keyword=a%20b%26c']);
    expect(base.seen).toEqual([]);
  });

  it('swaps to the configured domain, so the next request goes there', async () => {
    const production = await serve(json(200, '{"data":"production"}'));
    const dynamic = await listen(json(200, '{"data":"dynamic"}'));
    servers.push(dynamic.server);
    const before = locator.get(HttpClientToken);
    DioHelper.getInstance().applyDynamicDomain({ urls: { baseUrl: dynamic.url } });
    expect(locator.get(HttpClientToken)).not.toBe(before);
    expect(valueOfSuccess(await TandrelHttpRequest.send(request('/a')))?.data).toBe('dynamic');
    expect(production.seen).toEqual([]);
  });

  it('keeps the production base when the configured domain is empty', async () => {
    await serve(json(200, '{"data":"production"}'));
    const before = locator.get(HttpClientToken);
    DioHelper.getInstance().applyDynamicDomain({ urls: { baseUrl: '' } });
    expect(locator.get(HttpClientToken)).toBe(before);
  });
});

describe('HttpClient time-outs (loopback, short limits)', () => {
  const servers: http.Server[] = [];
  afterEach(() => servers.splice(0).forEach((s) => s.close()));

  async function clientFor(handler: Handler) {
    const s = await listen(handler);
    servers.push(s.server);
    return new HttpClient({ baseUrl: s.url, connectTimeoutMs: 300, receiveTimeoutMs: 300, headers: {}, fetch: (url, init) => globalThis.fetch(url, init) });
  }
  const get = (client: HttpClient) => client.request({ url: `${client.baseUrl}/x`, method: 'get', headers: {} });
  const outcome = (client: HttpClient) =>
    get(client).then(
      (answer) => `ok ${JSON.stringify(answer.data)}`,
      (error: HttpClientError) => `${error.response ? 'response' : 'no response'}: ${error.message}`,
    );

  it.each<[string, Handler, RegExp]>([
    [
      'an answer whose head comes too late',
      (_req, res) => setTimeout(() => json(200, '{}')(_req, res), 600),
      /^no response: connection timed out after 300 ms$/,
    ],
    [
      'an answer that falls silent after its first piece',
      (_req, res) => {
        res.writeHead(200);
        res.write('{"data":');
      },
      /^no response: receive timed out after 300 ms of silence$/,
    ],
    [
      'an answer arriving in pieces 150 ms apart for 900 ms',
      (_req, res) => {
        res.writeHead(200);
        let left = 6;
        const tick = () => (left-- > 0 ? (res.write(' '), setTimeout(tick, 150)) : res.end('{"data":true}'));
        tick();
      },
      /^ok \{"data":true\}$/,
    ],
    ['a 500 with a text body', (_req, res) => (res.writeHead(500), res.end('down')), /^response: status 500$/],
  ])('%s', async (_name, handler, expected) => {
    expect(await outcome(await clientFor(handler))).toMatch(expected);
  });
});

describe('address rule', () => {
  it.each([
    ['https://api.example', '/v1/menu', undefined, 'https://api.example/v1/menu'],
    ['https://api.example/', '/v1/menu', undefined, 'https://api.example/v1/menu'],
    ['https://api.example', 'https://cdn.example/a', undefined, 'https://cdn.example/a'],
    ['https://api.example', 'http://cdn.example/a?b=1', { c: 2 }, 'http://cdn.example/a?b=1&c=2'],
    ['https://api.example', '/list', { size: 20, cursor: '' }, 'https://api.example/list?size=20&cursor='],
    ['https://api.example', '/s', { keyword: 'rain & wind' }, 'https://api.example/s?keyword=rain%20%26%20wind'],
    ['https://api.example', 'HTTPS://other/x', undefined, 'HTTPS://other/x'],
    ['https://api.example', 'Http://cdn.example/a', { c: 2 }, 'Http://cdn.example/a?c=2'],
    ['https://api.example/', '/list?u=https://x', undefined, 'https://api.example/list?u=https://x'],
    ['https://api.example//', '//v1//menu', { q: 'c//d' }, 'https://api.example/v1/menu?q=c%2F%2Fd'],
  ])('%s + %s', (base, path, query, expected) => {
    expect(resolveAddress(base, path, query)).toBe(expected);
  });
});

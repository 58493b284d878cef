import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, mock } from 'node:test';
import { jsonDepth, MAX_JSON_DEPTH } from './http/security.js';
import { assetLinksRouter } from './routes/assetLinks.js';
import { MAX_TAG_WRITES, MAX_USERS, PushStandIn } from './routes/push.js';
import { ANALYTICS_BYTES, ANALYTICS_LIMIT, ServerState, type RequestLogEntry } from './state.js';
import type { SampleContent } from './content/types.js';
import { startServer } from './server.js';
import { useServer, type Envelope } from './testing/harness.js';
import express from 'express';

const EARLY = "console.log('start-up');";
const webDir = mkdtempSync(path.join(tmpdir(), 'veltrane-secure-'));
writeFileSync(
  path.join(webDir, 'index.html'),
  `<!doctype html><html><head><script id="early-requests">${EARLY}</script><script src="/_expo/a.js" defer></script></head><body>app</body></html>`,
);
mkdirSync(path.join(webDir, '_expo'));
const BIG = 'index-0123456789abcdef0123.js';
writeFileSync(path.join(webDir, '_expo', BIG), 'x');
// Large enough that a client leaving after the headers leaves mid-send.
writeFileSync(path.join(webDir, '_expo', `${BIG}.br`), Buffer.alloc(8 * 1024 * 1024, 7));

const HTML = { Accept: 'text/html' };
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** A GET with headers fetch will not send (Host). */
function rawGet(base: string, p: string, headers: Record<string, string>): Promise<{ status: number; body: string; vary: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ host: url.hostname, port: url.port, path: p, headers }, (r) => {
        let body = '';
        r.on('data', (c: Buffer) => (body += c.toString()));
        r.on('end', () => resolve({ status: r.statusCode ?? 0, body, vary: String(r.headers.vary ?? '') }));
      })
      .on('error', reject);
  });
}

function request(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return fetch(url, init);
}

describe('test controls', () => {
  const server = useServer({ webDir });
  const configBase = async () =>
    (await server.json<{ data: { urls: { articleDetailHtmlUrl: string } } }>('/api/v1/mobile/appConfig')).body.data.urls.articleDetailHtmlUrl;
  const evil = JSON.stringify({ urls: { articleDetailHtmlUrl: 'https://evil.example/a.html' } });

  it('refuse what a page of another site could send, and change nothing', async () => {
    await server.reset();
    const before = await configBase();
    const attempts: [string, { method: string; headers: Record<string, string>; body?: string }, number][] = [
      ['a plain-text POST (no preflight)', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: evil }, 415],
      ['a form POST', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: evil }, 415],
      ['JSON from another origin', { method: 'POST', headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, body: evil }, 403],
      ['a read from another origin', { method: 'GET', headers: { Origin: 'https://evil.example' } }, 403],
      ['a cross-site fetch', { method: 'POST', headers: { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' }, body: evil }, 403],
    ];
    for (const [name, init, status] of attempts) {
      const res = await request(`${server.url}/__test/appConfig`, init);
      assert.equal(res.status, status, name);
      assert.equal(res.headers.get('access-control-allow-origin'), null, name);
    }
    const rebound = await rawGet(server.url, '/__test/appConfig', { Host: 'evil.example' });
    assert.equal(rebound.status, 403, 'a rebound host name');
    assert.equal(await configBase(), before);
    const preflight = await request(`${server.url}/__test/appConfig`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.equal(preflight.headers.get('access-control-allow-methods'), null);
  });

  it('take JSON from local tools and from the backend’s own pages', async () => {
    const own = await request(`${server.url}/__test/appConfig`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: server.url },
      body: '{}',
    });
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('cache-control'), 'no-store');
    assert.equal((await server.post('/__test/faults', { path: '/health', status: 500 })).status, 201);
    assert.equal((await server.del('/__test/faults')).status, 200);
  });
});

describe('bounds', () => {
  const server = useServer();
  const analytics = async () => (await server.json<{ data: { name: string; params: Record<string, unknown> }[] }>('/__test/analytics')).body.data;

  it('refuse nesting past the limit with a 400, and the log still reads', async () => {
    await server.reset();
    assert.equal(jsonDepth('{"a":"[[[[","b":[{"c":"\\"{"}]}'), 3);
    const deep = '{"d":'.repeat(10_000) + '{}' + '}'.repeat(10_000);
    for (const [path, body] of [
      ['/collect/analytics', `{"name":"deep","params":${deep}}`],
      ['/collect/analytics', `{"name":"deep","params":${nested(MAX_JSON_DEPTH)}}`],
      ['/push/users/x/tags', `{"tags":${deep}}`],
      ['/__test/appConfig', deep],
    ] as const) {
      const res = await server.post(path, body);
      assert.equal(res.status, 400, path);
      assert.equal(((await res.json()) as Envelope).errorCode, 'TOO_DEEP', path);
    }
    const ok = await server.post('/collect/analytics', { name: 'shallow', params: { a: { b: { c: 1 } } } });
    assert.equal(ok.status, 200);
    assert.deepEqual(
      (await analytics()).map((e) => e.name),
      ['shallow'],
    );
  });

  it('refuse an analytics event past a few KB and a request past a full batch', async () => {
    await server.reset();
    const big = await server.post('/collect/analytics', { name: 'big', params: { text: 'x'.repeat(5000) } });
    assert.equal(big.status, 400);
    const huge = await server.post('/collect/analytics', { name: 'huge', params: { text: 'x'.repeat(1024 * 1024) } });
    assert.equal(huge.status, 413);
    assert.deepEqual(await analytics(), []);
  });

  it('keep the newest analytics events up to the cap', async () => {
    await server.reset();
    const batch = (from: number) => Array.from({ length: 500 }, (_, i) => ({ name: `e${from + i}`, params: {} }));
    for (let from = 0; from < ANALYTICS_LIMIT + 1000; from += 500) assert.equal((await server.post('/collect/analytics', batch(from))).status, 200);
    const kept = await analytics();
    assert.equal(kept.length, ANALYTICS_LIMIT);
    assert.equal(kept[0]?.name, 'e1000');
    assert.equal(kept.at(-1)?.name, `e${ANALYTICS_LIMIT + 999}`);
  });

  it('cap push users, one user’s tags and the tag-write log', () => {
    const push = new PushStandIn();
    const first = push.userFor('app', undefined);
    for (let i = 0; i < MAX_USERS + 50; i++) push.userFor('app', `unknown-${i}`);
    assert.equal(push.users.size, MAX_USERS);
    assert.equal(push.users.has(first.id), false, 'the oldest user goes first');
    const user = push.userFor('app', undefined);
    for (let i = 0; i < MAX_TAG_WRITES + 10; i++) assert.equal(push.writeTags(user.id, { k: String(i) }), undefined);
    assert.equal(push.tagWrites.length, MAX_TAG_WRITES);
    assert.equal(push.tagWrites.entries()[0]?.tags.k, '10');
    const wide = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`t${i}`, 'v'.repeat(1000)]));
    assert.match(push.writeTags(user.id, wide) ?? '', /at most/);
    assert.deepEqual(Object.keys(user.tags), ['k'], 'a refused write changes nothing');
  });

  it('keep analytics within a budget of bytes, however the events were shaped', async () => {
    await server.reset();
    // 4 KB of text that parses to tens of KB: empty objects, side by side.
    const event = (i: number) => ({ name: `wide${i}`, params: { list: Array.from({ length: 1300 }, () => ({})) } });
    const batches = Array.from({ length: 30 }, (_, b) => Array.from({ length: 60 }, (_, i) => event(b * 60 + i)));
    for (const batch of batches) assert.equal((await server.post('/collect/analytics', batch)).status, 200);
    const kept = await analytics();
    assert.ok(JSON.stringify(kept).length <= ANALYTICS_BYTES, `${JSON.stringify(kept).length} characters kept`);
    assert.ok(kept.length > 100 && kept.length < 1800, `${kept.length} kept`);
    assert.equal(kept.at(-1)?.name, 'wide1799', 'the newest stay');
  });

  it('cut long query values in the request log', async () => {
    await server.reset();
    await server.get(`/api/v1/mobile/search?keyword=${'q'.repeat(8000)}`);
    const log = (await server.json<{ data: { query: Record<string, string> }[] }>('/__test/requests?path=/api/v1/mobile/search')).body.data;
    assert.ok((log[0]?.query.keyword?.length ?? 0) <= 513);
  });
});

describe('the request log', () => {
  const wide = (i: number): RequestLogEntry => ({
    method: 'GET',
    path: `/api/v1/mobile/search/${'p'.repeat(4000)}`,
    // Two-byte characters take twice the memory of the same count of ASCII.
    query: Object.fromEntries(Array.from({ length: 60 }, (_, k) => [`key${k}`, `${i}`.padEnd(600, '中')])),
    at: i,
  });

  it('is kept within a budget of bytes, the newest last', () => {
    const state = new ServerState({} as SampleContent);
    for (let i = 0; i < 400; i++) state.logRequest(wide(i));
    const log = state.requestLog.entries();
    assert.ok(state.requestLog.keptBytes <= 4 * 1024 * 1024, `${state.requestLog.keptBytes} bytes`);
    assert.ok(log.length > 10 && log.length < 400, `${log.length} kept`);
    assert.equal(log.at(-1)?.at, 399);
    assert.equal(Object.keys(log[0]!.query).length, 50);
    assert.equal(log[0]!.path.length, 2048);
  });

  it('is not kept without the test controls, when nothing could read it', () => {
    const state = new ServerState({} as SampleContent, 5, false);
    state.logRequest(wide(1));
    assert.equal(state.requestLog.length, 0);
  });

  it('keeps a query key named "__proto__" as a key', () => {
    const state = new ServerState({} as SampleContent);
    state.logRequest({ method: 'GET', path: '/x', query: JSON.parse('{"__proto__":["a"],"b":"c"}') as Record<string, unknown>, at: 1 });
    assert.deepEqual(state.requestLog.entries()[0]?.query, JSON.parse('{"__proto__":["a"],"b":"c"}'));
  });
});

describe('security headers', () => {
  const server = useServer({ webDir });
  const COMMON = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' };

  const kinds: [string, string, RequestInit | undefined, RegExp][] = [
    ['API JSON', '/api/v1/mobile/menu', undefined, /no-cache/],
    ['an API 404', '/api/v1/mobile/nope', undefined, /no-cache/],
    ['an information page', '/info/about-us', undefined, /no-cache/],
    ['a partner page', '/pages/partner/premium', undefined, /no-cache/],
    ['the ad slot page', '/pages/lrec.html', undefined, /no-cache/],
    ['the article page', '/pages/article.html', undefined, /no-cache/],
    ['the app page', '/', { headers: HTML }, /no-cache/],
    ['a deep link', '/world/article/1/x', { headers: HTML }, /no-cache/],
    ['a picture', '/images/cover-1.svg?w=10&h=10', undefined, /max-age/],
    ['a hashed script', `/_expo/${BIG}`, { headers: { 'Accept-Encoding': 'br' } }, /immutable/],
    ['an ad answer', '/ads/banner?unit=x&size=300x250', undefined, /no-cache/],
  ];
  it('go with every kind of answer', async () => {
    for (const [name, p, init, cache] of kinds) {
      const res = await server.get(p, init);
      assert.ok(res.status < 500, name);
      for (const [header, value] of Object.entries(COMMON)) assert.equal(res.headers.get(header), value, `${name}: ${header}`);
      assert.match(res.headers.get('cache-control') ?? '', cache, name);
      assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN', name);
      assert.match(res.headers.get('permissions-policy') ?? '', /camera=\(\)/, name);
      const policy = res.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'self'/, name);
      assert.doesNotMatch(/script-src ([^;]*)/.exec(policy)?.[1] ?? '', /unsafe-inline/, name);
      await res.body?.cancel();
    }
  });

  it('let the app page run its inline start-up script by hash and nothing inline besides', async () => {
    const policy = (await server.get('/', { headers: HTML })).headers.get('content-security-policy') ?? '';
    const hash = createHash('sha256').update(EARLY).digest('base64');
    assert.equal(/script-src ([^;]*)/.exec(policy)?.[1], `'self' 'sha256-${hash}'`);
    assert.match(policy, /worker-src 'self'/);
    const info = (await server.get('/info/about-us')).headers.get('content-security-policy') ?? '';
    assert.match(info, /script-src 'none'/);
    const slot = await server.get('/pages/lrec.html');
    const slotScript = /<script>([\s\S]*?)<\/script>/.exec(await slot.text())?.[1] ?? '';
    assert.match(
      slot.headers.get('content-security-policy') ?? '',
      new RegExp(`'sha256-${createHash('sha256').update(slotScript).digest('base64').replace(/[+/]/g, '\\$&')}'`),
    );
  });

  it('build absolute addresses only from a host we answer to', async () => {
    const config = async (host: string) => {
      const res = await rawGet(server.url, '/api/v1/mobile/appConfig', { Host: host });
      return { base: (JSON.parse(res.body) as { data: { urls: { articleDetailHtmlUrl: string } } }).data.urls.articleDetailHtmlUrl, vary: res.vary };
    };
    assert.equal((await config('evil.example')).base, `${server.url}/pages/article.html`);
    assert.equal((await config('localhost:9999')).base, 'http://localhost:9999/pages/article.html');
    assert.equal((await config('10.0.2.2:8080')).base, 'http://10.0.2.2:8080/pages/article.html');
    assert.match((await config('localhost')).vary, /Host/i);
  });
});

describe('a configured public origin', () => {
  it('still keeps the test controls to the names we answer to', async () => {
    const server = await startServer({ port: 0, publicOrigin: 'https://news.example', testControls: true });
    try {
      const hosts: [string, number][] = [
        ['evil.example', 403],
        ['evil.example:8080', 403],
        ['news.example', 200],
        [new URL(server.url).host, 200],
        [`localhost:${server.port}`, 200],
      ];
      for (const [host, status] of hosts) {
        for (const p of ['/__test/requests', '/__test/push/users']) assert.equal((await rawGet(server.url, p, { Host: host })).status, status, `${host} ${p}`);
      }
    } finally {
      await server.close();
    }
  });

  it('names every absolute address, whatever the Host', async () => {
    const server = await startServer({ port: 0, publicOrigin: 'https://news.example' });
    try {
      const body = (await (await fetch(`${server.url}/api/v1/mobile/appConfig`)).json()) as { data: { urls: { articleDetailHtmlUrl: string } } };
      assert.equal(body.data.urls.articleDetailHtmlUrl, 'https://news.example/pages/article.html');
    } finally {
      await server.close();
    }
  });
});

describe('files that are not there', () => {
  const server = useServer({ webDir });

  it('answer 404, not the app page', async () => {
    for (const p of ['/_expo/static/js/web/index-00000000000000000000.js', '/main.3f2a9b8c7d6e5f4a3b2c.css', '/.well-known/assetlinks.json']) {
      const res = await server.get(p, { headers: HTML });
      assert.equal(res.status, 404, p);
      assert.doesNotMatch(await res.text(), /<html/, p);
    }
  });

  it('state the app links from the signing certificate setting', async () => {
    const app = express().use('/.well-known', assetLinksRouter({ VELTRANE_ANDROID_CERT_SHA256: ` ${'ab:'.repeat(31)}AB , nonsense` }));
    const listener = app.listen(0, '127.0.0.1');
    await new Promise((resolve) => listener.once('listening', resolve));
    try {
      const { port } = listener.address() as { port: number };
      const res = await fetch(`http://127.0.0.1:${port}/.well-known/assetlinks.json`);
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: 'com.veltrane.news', sha256_cert_fingerprints: [`${'AB:'.repeat(31)}AB`] },
        },
      ]);
    } finally {
      listener.close();
    }
  });

  it('log a reader leaving mid-send as one line', async () => {
    const warn = mock.method(console, 'warn', () => {});
    const error = mock.method(console, 'error', () => {});
    try {
      const url = new URL(server.url);
      await new Promise<void>((resolve) => {
        const req = http.get({ host: url.hostname, port: url.port, path: `/_expo/${BIG}`, headers: { 'Accept-Encoding': 'br' } }, (res) => {
          res.once('data', () => req.destroy());
        });
        req.on('close', () => resolve());
        req.on('error', () => {});
      });
      // The server sees the socket go on its own time: wait for its line, not for a clock.
      for (let i = 0; i < 200 && warn.mock.callCount() === 0; i++) await new Promise((r) => setImmediate(r));
      assert.equal(error.mock.callCount(), 0);
      assert.equal(warn.mock.callCount(), 1);
      assert.match(String(warn.mock.calls[0]?.arguments[0]), /^GET \/_expo\/index-[0-9a-f]+\.js: the client went away/);
      assert.equal(warn.mock.calls[0]?.arguments.length, 1);
    } finally {
      warn.mock.restore();
      error.mock.restore();
    }
  });
});

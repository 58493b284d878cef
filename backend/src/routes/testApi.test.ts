/*
 * Drives the test controls under /__test through a live server and checks their effect both in the
 * controls' own replies and in the endpoints an app would call. Each describe block takes its own
 * server from useServer and resets it before each test, because faults, patches and log entries
 * pile up on the server and would leak into the next case. A typical test posts to a control, then
 * reads the public configuration or the log to see what came of it. The bounds tests do the
 * reverse and confirm that a refused call changes nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { RequestLogEntry } from '../state.js';
import { useServer, type Envelope } from '../testing/harness.js';
import { MAX_FAULTS } from './testApi.js';

const CONFIG = '/api/v1/mobile/appConfig';

describe('request log', () => {
  const server = useServer();
  beforeEach(() => server.reset());

  // With no argument the prefix is empty, and since every text starts with the empty text, the
  // whole log comes back.
  const log = async (prefix = '') => (await server.json<Envelope>(`/__test/requests?path=${encodeURIComponent(prefix)}`)).body.data as RequestLogEntry[];

  it('records method, path, decoded query and time, oldest first', async () => {
    const before = Date.now();
    await server.get(`/api/v1/mobile/search?keyword=${encodeURIComponent('food & drink')}&size=20`);
    await server.get('/api/v1/mobile/menu');
    const entries = await log();
    assert.deepEqual(
      entries.map((e) => e.path),
      ['/api/v1/mobile/search', '/api/v1/mobile/menu'],
    );
    assert.deepEqual(entries[0]?.query, { keyword: 'food & drink', size: '20' });
    assert.equal(entries[0]?.method, 'GET');
    // The comparisons allow equality because two quick requests can carry the same millisecond.
    assert.ok(entries[0]!.at >= before && entries[0]!.at <= entries[1]!.at);
  });

  it('filters by path prefix and leaves out its own controls', async () => {
    await server.get('/api/v1/mobile/menu');
    await server.get('/images/a1.svg');
    // A call to a control gives the last assertion something that must be left out.
    await server.get('/__test/faults');
    assert.deepEqual(
      (await log('/images')).map((e) => e.path),
      ['/images/a1.svg'],
    );
    assert.ok((await log()).every((e) => !e.path.startsWith('/__test')));
  });

  it('logs requests that a fault answered or dropped', async () => {
    await server.post('/__test/faults', { path: CONFIG, drop: true, times: 1 });
    // A dropped connection can reject the request. Swallowing that lets the test go on to the log,
    // which must hold the entry either way.
    await server.get(CONFIG).catch(() => undefined);
    assert.equal((await log(CONFIG)).length, 1);
  });

  it('is emptied by reset', async () => {
    await server.get('/api/v1/mobile/menu');
    await server.reset();
    assert.deepEqual(await log(), []);
  });
});

describe('configuration overrides', () => {
  const server = useServer();
  beforeEach(() => server.reset());

  // Decoded JSON walked key by key in the assertions below.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const config = async () => (await server.json<Envelope>(CONFIG)).body.data as Record<string, any>;

  it('deep-merges a patch and keeps everything else', async () => {
    const res = await server.post('/__test/appConfig', { appUpdate: { android: { forceUpdateVersions: ['999'] } } });
    assert.equal(res.status, 200);
    const merged = await config();
    assert.deepEqual(merged.appUpdate.android.forceUpdateVersions, ['999']);
    // Only forceUpdateVersions is patched, so its neighbours under android must survive a merge
    // two levels down.
    assert.deepEqual(merged.appUpdate.android.softUpdateVersions, ['100'], 'sibling kept');
    assert.equal(typeof merged.appUpdate.android.message, 'string');
    assert.equal(merged.apis.menu.content, '/api/v1/mobile/menu');
  });

  it('stacks patches and removes keys set to null', async () => {
    await server.post('/__test/appConfig', { urls: { baseUrl: 'http://127.0.0.1:9/' } });
    // Null and the empty text sit in one patch to show the difference: null takes the key away,
    // while '' is an ordinary value and is served.
    await server.post('/__test/appConfig', { apis: { portalBlock: null }, shareMessageExt: '' });
    const merged = await config();
    assert.equal(merged.urls.baseUrl, 'http://127.0.0.1:9/');
    assert.ok(merged.urls.articleDetailHtmlUrl, 'the rest of urls stays');
    // The "in" test tells a removed key from one that is still there holding null or undefined.
    assert.ok(!('portalBlock' in merged.apis));
    assert.equal(merged.shareMessageExt, '');
  });

  it('replaces lists instead of merging them', async () => {
    await server.post('/__test/appConfig', { apis: { menu: { exclusiveRules: ['a', 'b'] } } });
    await server.post('/__test/appConfig', { apis: { menu: { exclusiveRules: ['c'] } } });
    // Merging the lists by index would leave ['c', 'b'], and appending would give three entries.
    assert.deepEqual((await config()).apis.menu.exclusiveRules, ['c']);
  });

  it("fills {origin} in a patch with the caller's origin", async () => {
    await server.post('/__test/appConfig', { urls: { baseUrl: '{origin}' } });
    assert.equal((await config()).urls.baseUrl, server.url);
  });

  it('ignores keys that would reach the object prototype', async () => {
    // JSON.parse makes "__proto__" an own key that survives being sent as JSON. Written in an
    // object literal, it would set the prototype and never reach the body.
    await server.post('/__test/appConfig', JSON.parse('{"__proto__": {"polluted": true}, "shareMessageExt": "x"}'));
    const merged = await config();
    assert.equal(merged.shareMessageExt, 'x');
    // A fresh object shows whether the shared prototype was changed; the next line checks the
    // served configuration itself.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    assert.equal(merged.polluted, undefined);
  });

  const refused: [string, unknown][] = [
    ['an array', [1, 2]],
    ['a string', '"baseUrl"'],
    ['a number', 7],
  ];
  for (const [name, body] of refused) {
    it(`refuses ${name} with a 400 envelope`, async () => {
      // The text case is already valid JSON, quotes included, so it goes out as it stands; the
      // array and the number are turned into JSON first.
      const res = await server.post('/__test/appConfig', typeof body === 'string' ? body : JSON.stringify(body));
      assert.equal(res.status, 400);
      assert.equal(((await res.json()) as Envelope).status, 'error');
    });
  }

  it('is cleared by reset', async () => {
    await server.post('/__test/appConfig', { shareMessageExt: 'patched' });
    await server.reset();
    assert.equal((await config()).shareMessageExt, '\n\nRead more on Veltrane');
  });

  it('answers unknown controls with a 404 envelope', async () => {
    const { status, body } = await server.json('/__test/nothing');
    assert.equal(status, 404);
    assert.equal(body.status, 'error');
  });
});

describe('ad configuration overrides', () => {
  const server = useServer();
  beforeEach(() => server.reset());

  // AdTag is JSON text inside the JSON envelope, so it needs a second parse after the envelope's
  // own.
  const adTag = async () => JSON.parse(((await server.json<Envelope>('/api/v1/mobile/remoteConfig')).body.data as { AdTag: string }).AdTag);

  it('merges a patch into the served ad configuration until reset', async () => {
    await server.post('/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
    const patched = await adTag();
    assert.equal(patched.config.interstitialCooldown, '0');
    assert.ok(patched.defaultAdTag, 'the rest stays');
    await server.reset();
    // '5' is the value served with no patch, so seeing it again proves the '0' is gone.
    assert.equal((await adTag()).config.interstitialCooldown, '5');
  });
});

describe('test-control bounds', () => {
  const server = useServer();
  beforeEach(() => server.reset());
  const wide = (chars: number) => ({ shareMessageExt: 'x'.repeat(chars) });

  it('refuse a body past a few tens of KB, and stacked patches past their cap, changing nothing', async () => {
    // 100 KB is past the 64 KB body limit, so the body parser refuses it before any patch is
    // stacked.
    const body = await server.post('/__test/appConfig', wide(100 * 1024));
    assert.equal(body.status, 413);
    assert.equal((await server.post('/__test/appConfig', { a: 'x'.repeat(40 * 1024) })).status, 200);
    // Each 40 KB body fits the limit alone, but together they make over 80,000 characters against
    // a cap of 65,536. This reaches the check on the stacked result, hence the error code below.
    const stacked = await server.post('/__test/appConfig', { b: 'x'.repeat(40 * 1024) });
    assert.equal(stacked.status, 413);
    assert.equal(((await stacked.json()) as Envelope).errorCode, 'TOO_LARGE');
    const patch = (await server.json<Envelope>('/__test/appConfig')).body.data as Record<string, unknown>;
    // Just "a" remains: the refused second patch left the first one in place.
    assert.deepEqual(Object.keys(patch), ['a']);
    assert.equal((await server.post('/__test/remoteConfig', { a: 'x'.repeat(70 * 1024) })).status, 413);
    assert.equal((await server.post('/__test/push/tags', { tags: { a: 'x'.repeat(70 * 1024) } })).status, 413);
  });

  it('refuse faults past a couple of hundred at once', async () => {
    // The index gives each fault its own path, so no two rules in a batch are the same.
    const faults = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `/f${i}`, status: 500 }));
    // After the reset the store is empty, and a batch of exactly MAX_FAULTS is still accepted; the
    // next single fault is the first one over.
    assert.equal((await server.post('/__test/faults', faults(MAX_FAULTS))).status, 201);
    assert.equal((await server.post('/__test/faults', faults(1))).status, 413);
    // The store is full here, yet the answer is 400 and not 413, because rules are parsed before
    // they are counted.
    assert.equal((await server.post('/__test/faults', { path: `/${'p'.repeat(5000)}`, status: 500 })).status, 400);
  });
});

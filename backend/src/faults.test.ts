import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { parseFault, pathMatches, spoil } from './faults.js';
import { useServer, type Envelope } from './testing/harness.js';

const CONFIG = '/api/v1/mobile/appConfig';

describe('fault rules', () => {
  const matches: [string, string, boolean][] = [
    [CONFIG, CONFIG, true],
    [CONFIG, `${CONFIG}/extra`, false],
    ['/api/v1/mobile/*', '/api/v1/mobile/menu', true],
    ['/api/v1/mobile/*', '/api/v1/mobile/', true],
    ['/api/v1/mobile/*', '/api/v1/other', false],
    ['/images/*', '/images/a1.svg', true],
    ['*', '/anything/at/all', true],
  ];
  for (const [pattern, path, expected] of matches) {
    it(`${pattern} ${expected ? 'matches' : 'does not match'} ${path}`, () => {
      assert.equal(pathMatches(pattern, path), expected);
    });
  }

  const invalid: [string, unknown][] = [
    ['not an object', 'delay'],
    ['no path', { delayMs: 10 }],
    ['relative path', { path: 'api/x', delayMs: 10 }],
    ['star in the middle', { path: '/api/*/menu', delayMs: 10 }],
    ['no effect', { path: CONFIG }],
    ['negative delay', { path: CONFIG, delayMs: -1 }],
    ['delay as text', { path: CONFIG, delayMs: '100' }],
    ['status out of range', { path: CONFIG, status: 99 }],
    ['fractional status', { path: CONFIG, status: 500.5 }],
    ['unknown body', { path: CONFIG, body: 'garbage' }],
    ['zero times', { path: CONFIG, status: 500, times: 0 }],
    ['drop as text', { path: CONFIG, drop: 'yes' }],
    ['unknown key', { path: CONFIG, status: 500, when: 'always' }],
  ];
  for (const [name, input] of invalid) {
    it(`refuses a fault with ${name}`, () => {
      assert.equal(typeof parseFault(input), 'string');
    });
  }

  it('spoils every text and the first record of each list', () => {
    assert.deepEqual(spoil([{ id: '12', tags: ['a', 'b'], n: 3 }, { id: '13' }]), [{ id: 2, tags: [1, 'b'], n: 3 }, { id: '13' }]);
    assert.deepEqual(spoil([]), [42]);
  });
});

describe('fault injection over HTTP', () => {
  const server = useServer();
  beforeEach(() => server.reset());

  const addFault = async (fault: unknown) => {
    const res = await server.post('/__test/faults', fault);
    assert.equal(res.status, 201, await res.clone().text());
    return res;
  };

  it('clears only the faults of one path when asked, keeping the others in force', async () => {
    await addFault([
      { path: '/ads/interstitial', status: 404 },
      { path: CONFIG, status: 503 },
    ]);
    await server.del(`/__test/faults?path=${encodeURIComponent(CONFIG)}`);
    assert.equal((await server.json(CONFIG)).status, 200);
    assert.equal((await server.json('/ads/interstitial?unit=/1/x')).status, 404);
    await server.del('/__test/faults');
    assert.equal((await server.json('/ads/interstitial?unit=/1/x')).status, 200);
  });

  it('delays a response and then answers normally', async () => {
    await addFault({ path: CONFIG, delayMs: 300 });
    const started = Date.now();
    const { status, body } = await server.json(CONFIG);
    assert.ok(Date.now() - started >= 280, 'waited');
    assert.equal(status, 200);
    assert.equal(body.status, 'success');
  });

  it('answers with the given status and an error envelope', async () => {
    await addFault({ path: CONFIG, status: 503 });
    const { status, body } = await server.json(CONFIG);
    assert.equal(status, 503);
    assert.equal(body.status, 'error');
    assert.equal(body.errorCode, 'FAULT_503');
  });

  it('sends an envelope whose keys hold the wrong types', async () => {
    await addFault({ path: CONFIG, body: 'malformed' });
    const { status, body } = await server.json<Record<string, unknown>>(CONFIG);
    assert.equal(status, 200);
    assert.equal(typeof body.data, 'number');
    assert.equal(typeof body.status, 'number');
    assert.equal(typeof body.pagination, 'string');
  });

  it('spoils the records of the real answer', async () => {
    await addFault({ path: '/api/v1/mobile/articles/*', body: 'malformedRecords' });
    const { status, body } = await server.json('/api/v1/mobile/articles/world?size=20');
    assert.equal(status, 200);
    assert.equal(body.status, 'success', 'the envelope itself stays readable');
    const [first, second] = body.data as Record<string, unknown>[];
    assert.equal(typeof first?.id, 'number');
    assert.equal(typeof second?.id, 'string', 'only the first record is broken');
  });

  it('sends a body that is not JSON', async () => {
    await addFault({ path: CONFIG, body: 'notjson' });
    const res = await server.get(CONFIG);
    assert.equal(res.status, 200);
    const text = await res.text();
    assert.throws(() => JSON.parse(text));
  });

  it('sends a JSON array instead of an object', async () => {
    await addFault({ path: CONFIG, body: 'array', status: 200 });
    const { body } = await server.json<unknown>(CONFIG);
    assert.ok(Array.isArray(body));
  });

  it('combines a status with a body kind', async () => {
    await addFault({ path: CONFIG, body: 'notjson', status: 502 });
    const res = await server.get(CONFIG);
    assert.equal(res.status, 502);
    assert.match(res.headers.get('content-type') ?? '', /text\/plain/);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: CONFIG, drop: true });
    await assert.rejects(server.get(CONFIG), TypeError);
    // The server keeps serving everything else.
    assert.equal((await server.json('/api/v1/mobile/menu')).status, 200);
  });

  it('applies a counted fault to the next N requests only', async () => {
    await addFault({ path: CONFIG, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await server.get(CONFIG)).status);
    assert.deepEqual(statuses, [500, 500, 200, 200]);
    const active = (await server.json<Envelope>('/__test/faults')).body.data as unknown[];
    assert.deepEqual(active, [], 'used-up faults disappear');
  });

  it('does not count requests to other paths against times', async () => {
    await addFault({ path: CONFIG, status: 500, times: 1 });
    assert.equal((await server.get('/api/v1/mobile/menu')).status, 200);
    assert.equal((await server.get(CONFIG)).status, 500);
    assert.equal((await server.get(CONFIG)).status, 200);
  });

  it('keeps an uncounted fault until cleared', async () => {
    await addFault({ path: CONFIG, status: 500 });
    for (let i = 0; i < 3; i++) assert.equal((await server.get(CONFIG)).status, 500);
    assert.equal((await server.del('/__test/faults')).status, 200);
    assert.equal((await server.get(CONFIG)).status, 200);
  });

  it('matches a wildcard across endpoints, pages and images', async () => {
    await addFault({ path: '*', status: 500 });
    for (const path of ['/api/v1/mobile/menu', '/pages/article.html', '/info/about-us', '/images/a1.svg', '/health', '/ads/banner?unit=x']) {
      assert.equal((await server.get(path)).status, 500, path);
    }
    // The controls themselves are never faulted.
    assert.equal((await server.get('/__test/requests')).status, 200);
  });

  it('runs several faults together: delays add up, the first deciding fault answers', async () => {
    await addFault([
      { path: '/api/*', delayMs: 150 },
      { path: CONFIG, delayMs: 150 },
      { path: CONFIG, status: 418 },
      { path: CONFIG, status: 500 },
    ]);
    const started = Date.now();
    const res = await server.get(CONFIG);
    assert.ok(Date.now() - started >= 280, 'both delays applied');
    assert.equal(res.status, 418);
    assert.equal((await server.get('/api/v1/mobile/menu')).status, 200);
  });

  it('refuses a bad fault with a 400 envelope and adds nothing', async () => {
    const res = await server.post('/__test/faults', { path: CONFIG, status: '500' });
    assert.equal(res.status, 400);
    const body = (await res.json()) as Envelope;
    assert.equal(body.status, 'error');
    assert.match(body.message, /status/);
    const batch = await server.post('/__test/faults', [{ path: CONFIG, status: 500 }, { path: CONFIG }]);
    assert.equal(batch.status, 400);
    assert.deepEqual((await server.json('/__test/faults')).body.data, []);
  });

  it('refuses a body that is not JSON', async () => {
    const res = await server.post('/__test/faults', '{not json');
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as Envelope).errorCode, 'BAD_JSON');
  });

  it('is cleared by reset', async () => {
    await addFault({ path: CONFIG, status: 500 });
    await server.reset();
    assert.equal((await server.get(CONFIG)).status, 200);
  });

  it('lets preflight requests through even while faulted', async () => {
    await addFault({ path: CONFIG, status: 500, times: 1 });
    const preflight = await server.get(CONFIG, { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } });
    assert.equal(preflight.status, 204);
    assert.equal((await server.get(CONFIG)).status, 500, 'the fault is still there for the real request');
  });
});

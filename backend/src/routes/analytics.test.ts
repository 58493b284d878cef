import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { AnalyticsEntry } from '../state.js';
import { useServer, type Envelope } from '../testing/harness.js';

describe('analytics collector', () => {
  const server = useServer();
  beforeEach(() => server.reset());

  const received = async () => (await server.json<Envelope>('/__test/analytics')).body.data as AnalyticsEntry[];

  it('keeps single events and batches in the order they arrive', async () => {
    const screen = { name: 'screenload', params: { pagename: 'Home', slug: 'home', contenttype: '{"typ":"listing","loc":"listing","src":""}' } };
    assert.equal((await server.post('/collect/analytics', screen)).status, 200);
    const batch = await server.post('/collect/analytics', [
      { name: 'customclick', params: { slug: 'world' } },
      { name: 'screenload', params: { pagename: 'Search' } },
    ]);
    assert.deepEqual(((await batch.json()) as Envelope).data, { received: 2 });
    const events = await received();
    assert.deepEqual(
      events.map((e) => e.name),
      ['screenload', 'customclick', 'screenload'],
    );
    assert.deepEqual(events[0]?.params, screen.params);
    assert.ok(events.every((e, i) => typeof e.at === 'number' && (i === 0 || e.at >= events[i - 1]!.at)));
  });

  it('reads a beacon sent as text/plain', async () => {
    const res = await fetch(`${server.url}/collect/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ name: 'screenload', params: {} }),
    });
    assert.equal(res.status, 200);
    assert.equal((await received()).length, 1);
  });

  const refused: [string, string][] = [
    ['a missing name', JSON.stringify({ params: {} })],
    ['an empty name', JSON.stringify({ name: ' ', params: {} })],
    ['a numeric name', JSON.stringify({ name: 5, params: {} })],
    ['params as a list', JSON.stringify({ name: 'screenload', params: ['a'] })],
    ['params as text', JSON.stringify({ name: 'screenload', params: 'slug=home' })],
    ['a bare string', JSON.stringify('screenload')],
    ['a batch with one bad event', JSON.stringify([{ name: 'screenload', params: {} }, { params: {} }])],
    ['text that is not JSON', 'name=screenload'],
    ['an empty body', ''],
  ];
  for (const [name, body] of refused) {
    it(`refuses ${name} with a 400 envelope and stores nothing`, async () => {
      const res = await server.post('/collect/analytics', body);
      assert.equal(res.status, 400);
      const envelope = (await res.json()) as Envelope;
      assert.equal(envelope.status, 'error');
      assert.ok(envelope.message.length > 0);
      assert.deepEqual(await received(), []);
    });
  }

  it('is emptied by reset', async () => {
    await server.post('/collect/analytics', { name: 'screenload', params: {} });
    await server.reset();
    assert.deepEqual(await received(), []);
  });
});

/*
 * Checks over HTTP that article and deep-link addresses return the web app's HTML, while an API
 * path of the same shape does not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useServer } from '../testing/harness.js';

describe('link addresses', () => {
  const server = useServer();

  for (const path of ['/news/article/123/some-headline', '/world/article/9', `/open?uri=${encodeURIComponent('veltrane://app/fb?type=inapp')}`]) {
    it(`${path} serves the web app`, async () => {
      const res = await server.get(path, { headers: { Accept: '*/*' } });
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    });
  }

  it('an API path of the article shape is not the web app', async () => {
    // "api" would fit the :section parameter, and asking for HTML must not change the outcome.
    const res = await server.get('/api/article/1', { headers: { Accept: 'text/html' } });
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /json/);
  });
});

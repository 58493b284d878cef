/*
 * Checks the two limits behind photo serving: the byte budget of the cache and the bounded queue
 * of the painting pool.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PhotoCache } from './images.js';
import { PicturePool, PicturesBusy } from './picturePool.js';

describe('photo cache', () => {
  it('keeps pictures within its bytes, the least recently used going first', () => {
    const cache = new PhotoCache(100);
    const bytes = (n: number) => Buffer.alloc(n);
    cache.set('a', bytes(40));
    cache.set('b', bytes(40));
    assert.ok(cache.get('a'), 'a read keeps a picture fresh');
    // 120 bytes against a budget of 100: the read above moved 'a' behind 'b', so 'b' is dropped
    // and 80 bytes stay.
    cache.set('c', bytes(40));
    assert.equal(cache.get('b'), undefined);
    assert.ok(cache.get('a') && cache.get('c'));
    assert.equal(cache.keptBytes, 80);
    cache.set('huge', bytes(101));
    assert.equal(cache.get('huge'), undefined, 'a picture past the whole budget is not kept');
    assert.equal(cache.keptBytes, 80);
  });
});

describe('picture pool', () => {
  it('paints the same bytes for the same picture, and refuses past its queue', async () => {
    const pool = new PicturePool(1, 2);
    // Both 'p1' requests take a place of their own; equal requests are merged by the image routes,
    // not by the pool.
    const [a, again, other] = [pool.paint('p1', 640, 360), pool.paint('p1', 640, 360), pool.paint('p2', 640, 360)];
    // One painting, two waiting: the next one is refused at once rather than queued without end.
    await assert.rejects(pool.paint('p3', 640, 360), PicturesBusy);
    const [x, y, z] = await Promise.all([a, again, other]);
    assert.ok(x.equals(y));
    assert.ok(!x.equals(z));
    // 0xff 0xd8 is the marker that opens a JPEG.
    assert.deepEqual([...x.subarray(0, 2)], [0xff, 0xd8]);
    assert.deepEqual(pool.load, { queued: 0, painting: 0 });
  });
});

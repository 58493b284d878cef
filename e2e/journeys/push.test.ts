/*
 * Sends push clicks to the running app and checks two results: the page stack in the browser and
 * the tag counts held by the push service. Each journey opens the app and waits for its push user
 * before the first click, since tags are counted on that user. Page changes and tag writes are
 * awaited separately, because one can be done before the other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually } from '../support/listing.ts';
import { openAt, pushState, sampleArticle, sendPushClick, stackNames, waitForPushUser, waitForTop } from '../support/links.ts';

describe('push notifications', () => {
  const j = journeyForEachTest();

  it('a push click with tag_push " sports, ,markets " opens its article and counts the tags sports and markets', async () => {
    const article = await sampleArticle(j);
    await openAt(j, '/');
    const user = await waitForPushUser(j);
    // The build's push id reaches the push service.
    assert.equal(user.appId, 'veltrane-demo');
    await j.control('POST', '/__test/push/tags', { tags: { sports: '4' } });

    // The tag text splits at its commas into " sports", " " and "markets "; trimmed, the blank one
    // drops out. Sports was seeded with 4 and becomes 5, markets had no count and starts at 1.
    const delivered = await sendPushClick(j, {
      launchURL: `veltrane://app/push?type=article&articleId=${article.id}`,
      additionalData: { tag_push: ' sports, ,markets ' },
    });
    assert.equal(delivered, 1);
    assert.deepEqual((await waitForTop(j.page, 'articleDetail')).params, { articleId: article.id, source: 'push' });
    assert.deepEqual(await stackNames(j.page), ['listing', 'articleDetail']);

    const state = await eventually(
      () => pushState(j),
      (s) => s.tagWrites.length > 0,
    );
    // Both tags travel in a single write, and the counts are strings.
    assert.deepEqual(
      state.tagWrites.map((w) => w.tags),
      [{ sports: '5', markets: '1' }],
    );
    assert.deepEqual(state.users[0]!.tags, { sports: '5', markets: '1' });
    assert.deepEqual(j.consoleErrors, []);
  });

  it('a push whose launch URL is hostile and whose tags are no text opens nothing; the next push still works', async () => {
    const article = await sampleArticle(j);
    await openAt(j, '/');
    await waitForPushUser(j);
    await sendPushClick(j, { launchURL: 'javascript:alert(1)', additionalData: { tag_push: 42 } });
    await sendPushClick(j, { launchURL: `veltrane://app/push?type=inapp&url=${encodeURIComponent('file:///etc/passwd')}` });

    // Clicks are handled in order: once the next one has opened its article, the two before it have done all they will.
    await sendPushClick(j, { launchURL: `veltrane://app/push?type=article&articleId=${article.id}` });
    assert.deepEqual((await waitForTop(j.page, 'articleDetail')).params, { articleId: article.id, source: 'push' });
    assert.deepEqual(await stackNames(j.page), ['listing', 'articleDetail']);
    // The last push carries no tags, so a write found here could only come from the two before it.
    assert.deepEqual((await pushState(j)).tagWrites, []);
    assert.deepEqual(j.consoleErrors, []);
  });

  it('the push user survives a reload, so counts go on from where they were', async () => {
    await openAt(j, '/');
    const first = await waitForPushUser(j);
    await sendPushClick(j, { additionalData: { tag_push: 'world' } });
    // The first count must be stored before the page is loaded again, or the second click might
    // not find it.
    await eventually(
      () => pushState(j),
      (s) => s.tagWrites.length === 1,
    );
    await openAt(j, '/');
    // The reloaded page reconnects as the same user.
    await waitForPushUser(j, 2);
    assert.equal(await sendPushClick(j, { additionalData: { tag_push: 'world' } }), 1);
    const state = await eventually(
      () => pushState(j),
      (s) => s.tagWrites.length === 2,
    );
    // Still one user with the first id: the reload did not create another.
    assert.deepEqual(
      state.users.map((u) => u.id),
      [first.id],
    );
    assert.deepEqual(
      state.tagWrites.map((w) => w.tags),
      [{ world: '1' }, { world: '2' }],
    );
  });
});

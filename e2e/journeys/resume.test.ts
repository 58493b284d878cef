/*
 * Checks what a reader finds on returning after a long absence. The absence is played by hiding
 * the page, moving the browser's clock forward and showing the page again, so nothing waits for
 * real minutes. Both journeys first put an article on top of the listing, then compare the route
 * stack after the return.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextFrames } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { openAt, routeStack, sampleArticle, sendPushClick, setPageHidden, stackNames, waitForPushUser, waitForTop } from '../support/links.ts';

const HOME = { tabSlug: 'vl-home', subTabSlug: '' };

describe('coming back to the app', () => {
  // The browser's own clock, so the time away can be moved on as when a phone sleeps.
  const j = journeyForEachTest({}, (journey) => journey.page.clock.install());

  /** Opens an article from the listing, the way a reader does. */
  async function readAnArticle(): Promise<void> {
    await openAt(j, '/');
    await j.page
      .getByRole('button', { name: /Analysis: Pacific island states/ })
      .first()
      .click();
    await waitForTop(j.page, 'articleDetail');
  }

  // The callback runs after the clock has moved but while the page is still hidden, so what it
  // does counts as happening before the return.
  async function awayFor(ms: number, whileAway?: () => Promise<void>): Promise<void> {
    await setPageHidden(j.page, true);
    await j.page.clock.fastForward(ms);
    await whileAway?.();
    await setPageHidden(j.page, false);
  }

  it('after 21 minutes away the top page is replaced by the home listing; after 20 minutes it stays', async () => {
    await readAnArticle();
    const article = (await routeStack(j.page)).at(-1)!;

    // 20 minutes 59 seconds is one second short of the 21 minutes that lead home below, so the
    // pair pins the limit closely.
    await awayFor(20 * 60_000 + 59_000);
    await nextFrames(j.page);
    // Compares the key and not the name, since a replacement by another article page would have
    // the same name.
    assert.equal((await routeStack(j.page)).at(-1)?.key, article.key);

    await awayFor(21 * 60_000);
    const top = await waitForTop(j.page, 'listing');
    assert.deepEqual(top.params, HOME);
    // Only the top page is replaced: the listing below stays.
    assert.deepEqual(await stackNames(j.page), ['listing', 'listing']);
    await j.screenshot('resume-home');
    assert.deepEqual(j.consoleErrors, []);
  });

  it('returning by a push click after 21 minutes away goes to the push target, not home', async () => {
    const pushed = await sampleArticle(j);
    await readAnArticle();
    await waitForPushUser(j);

    await awayFor(21 * 60_000, async () => {
      assert.equal(await sendPushClick(j, { launchURL: `veltrane://app/push?type=article&articleId=${pushed.id}` }), 1);
      await waitForTop(j.page, 'articleDetail');
      // An article was already on top before the click, so the wait for the top page can pass at
      // once; the third route proves that the pushed one was added.
      await j.page.waitForFunction(() => ((window as unknown as { __veltraneRoutes?: () => unknown[] }).__veltraneRoutes?.() ?? []).length === 3);
    });
    await nextFrames(j.page);
    assert.deepEqual(await stackNames(j.page), ['listing', 'articleDetail', 'articleDetail']);
    assert.deepEqual((await routeStack(j.page)).at(-1)?.params, { articleId: pushed.id, source: 'push' });

    // The exemption is used up: the next long absence returns home again.
    await awayFor(30 * 60_000);
    assert.deepEqual((await waitForTop(j.page, 'listing')).params, HOME);
  });
});

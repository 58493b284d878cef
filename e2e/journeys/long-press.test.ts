/*
 * Holds a list row down, first with a mouse and then with a finger, and checks that the menu
 * outlives the release. The finger test runs in two rounds: the first hold only measures where
 * Share appears, and the second holds a row at that same height, so the finger lifts right over
 * Share. `rowAt` finds the row to hold in both rounds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { nextFrames, routeLocator, slow } from '../support/harness.ts';
import { TEXT_ARTICLE } from '../support/detail.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { openListing, scrollList } from '../support/listing.ts';
import { touchHold } from '../support/touch.ts';

/** The home's article rows on screen whose box covers the height `y`. */
async function rowAt(page: Page, y: number): Promise<Locator | undefined> {
  // Four words in a row, the first of four letters or more, pick out headlines and pass over short
  // buttons such as Read More.
  const rows = routeLocator(page, 'listing').getByRole('button', { name: /\w{4,} \w{3,} \w{3,} \w{3,}/ });
  for (let i = 0; i < (await rows.count()); i++) {
    const box = await rows.nth(i).boundingBox();
    // Keeps 10 pixels clear of both edges: a row at y 400 and 100 high matches heights between 410
    // and 490. A row without a box is skipped.
    if (box && box.y + 10 < y && box.y + box.height - 10 > y) return rows.nth(i);
  }
  return undefined;
}

describe('a list row held down', () => {
  const j = journeyForEachTest();

  it('by a mouse on a desktop opens its menu, which stays after the button is let go', async () => {
    const { browser } = j;
    // This context is made here and not by the journey, so the `finally` below has to close it
    // even when an assertion fails.
    const desktop = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'en-US' });
    try {
      const page = await desktop.newPage();
      await page.goto(j.url + '/');
      const row = routeLocator(page, 'listing').getByRole('button', { name: TEXT_ARTICLE }).first();
      await row.waitFor();
      await nextFrames(page);
      const box = await row.boundingBox();
      assert.ok(box, 'a row on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down until the menu has appeared; releasing sooner would make this a
      // click on the row.
      await page.mouse.down();
      const menu = page.getByRole('menu');
      await menu.waitFor({ timeout: slow(5000) });
      await page.mouse.up();
      await nextFrames(page);
      assert.ok(await menu.isVisible(), 'the menu stays once the button is up');
      await menu.getByRole('menuitem', { name: 'Save' }).click();
      await page.getByText('Article saved').waitFor();
    } finally {
      await desktop.close();
    }
  });
  it('by a finger opens its menu, and the release chooses nothing the menu put under the finger', async () => {
    await openListing(j);
    const { page } = j;
    const menu = page.getByRole('menu');
    const first = await rowAt(page, 422);
    assert.ok(first, 'a row in the middle of the screen');
    // Right after the first headlines: the launch screen may still be fading over them.
    await touchHold(page, { x: 195, y: 422 }, () => menu.waitFor({ timeout: slow(5000) }));
    const share = await menu.getByRole('menuitem', { name: 'Share' }).boundingBox();
    assert.ok(share, 'the menu offers Share');
    // A tap outside the menu closes it.
    await page.touchscreen.tap(195, 60);
    // The first menu must be gone before the second hold, whose wait would otherwise be met by the
    // old one.
    await menu.waitFor({ state: 'detached' });

    // Now a row held where Share will come: lifting the finger there must not share.
    const y = share.y + share.height / 2;
    let row = await rowAt(page, y);
    // The height may fall on a row's edge or between rows, so the list moves in steps of 90, up to
    // 720 in all, until a row covers it.
    for (let i = 0; !row && i < 8; i++) {
      await scrollList(page, 90);
      row = await rowAt(page, y);
    }
    assert.ok(row, `a row under the place of Share (y ${y})`);
    await touchHold(page, { x: 195, y }, () => menu.waitFor({ timeout: slow(5000) }));
    // The checks below expect nothing to have happened, and would pass too early if the page had
    // no frames in which to react to the release.
    await nextFrames(page);
    await nextFrames(page);
    assert.ok(await menu.isVisible(), 'the menu stays once the finger is up');
    assert.equal(await page.getByText('Link copied').count(), 0, 'nothing was shared');
    assert.equal(await routeLocator(page, 'articleDetail').count(), 0, 'the article did not open');
    await j.screenshot('long-press-menu-after-release');
    assert.deepEqual(j.consoleErrors, []);
  });
});

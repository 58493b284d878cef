/*
 * Drives the side menu in a browser: the tiles it lists, the listing page a sub-category button
 * opens, and the links that lead out of the app. Both journeys start on the listing and open the
 * menu from there. The first follows one choice, Lifestyle then Travel, through the new listing's
 * tabs, the recorded analytics and back into the menu, so its later checks depend on the earlier
 * clicks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routeLocator } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { openMenu, selectedTile } from '../support/tools.ts';

describe('side menu', () => {
  const j = journeyForEachTest();

  it('opens a sub-category on the listing page, with its tab in view, and reopens on the same tile', async () => {
    await openListing(j);
    const { page } = j;
    await openMenu(page);
    const tiles = await routeLocator(page, 'sideMenu')
      .getByRole('tab')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The comparison covers order as well as content, so a moved tile fails it just as an extra
    // one does.
    assert.deepEqual(tiles, ['Home', 'News', 'Business', 'Sport', 'Lifestyle', 'E-Paper'], 'categories hidden from the menu stay out');
    assert.equal(await selectedTile(page), 'Home');

    await page.getByRole('tab', { name: 'Lifestyle' }).click();
    assert.equal(await selectedTile(page), 'Lifestyle');
    await j.screenshot('menu-lifestyle');
    await page.getByRole('button', { name: 'Travel' }).click();

    // The menu pushes a listing page of its own over the base one.
    const listing = routeLocator(page, 'listing').last();
    await listing.waitFor();
    const tab = listing.getByRole('tab', { name: 'Lifestyle' });
    await eventually(
      () => tab.getAttribute('aria-selected'),
      (v) => v === 'true',
    );
    // Both locators must match the same element, so a Travel tab that is drawn but not selected
    // does not count.
    await listing.getByRole('tab', { name: 'Travel', exact: true }).and(page.locator('[aria-selected="true"]')).waitFor();
    // The selected tab sits far right in the bar: it must have been brought into view.
    const box = await eventually(
      () => tab.boundingBox(),
      (b) => b !== null && b.x >= 0 && b.x + b.width <= 390,
    );
    assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `the Lifestyle tab is in view (${JSON.stringify(box)})`);
    await j.screenshot('menu-opened-travel');
    // The page view may reach the backend after the page is drawn, hence the polling; the name
    // expected joins tab and sub-tab with a dot.
    const views = await eventually(
      async () =>
        ((await j.control('GET', '/__test/analytics')) as { data: { name: string; params: Record<string, string> }[] }).data.map((e) => e.params.pagename),
      (names) => names.includes('Lifestyle.Travel'),
    );
    assert.ok(views.includes('Lifestyle.Travel'));

    await openMenu(page);
    assert.equal(await selectedTile(page), 'Lifestyle');
    assert.deepEqual(j.consoleErrors, []);
  });

  it('opens the social page, the video channel and the e-paper outside the app', async () => {
    await openListing(j);
    const { page } = j;
    await openMenu(page);

    for (const name of ['Social page', 'Video channel', 'E-paper']) {
      await page.getByRole('link', { name }).click();
      const url = await eventually(
        () => page.evaluate(() => (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl),
        (u) => u !== undefined,
      );
      assert.match(url ?? '', /^https:\/\//);
      // Clears the recorded address, or the next link would pass on the one left by the link
      // before it.
      await page.evaluate(() => delete (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl);
    }
  });
});

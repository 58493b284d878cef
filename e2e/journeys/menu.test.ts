/*
 * Walks through the side menu and checks which page the reader ends up on. Choosing a sub-category
 * puts a new listing over the base one, so several listings can be stacked, and the tests look at
 * the top one through `last()` or `shownPage`. The table of cases replays steps of opening,
 * closing and going back, then compares the selected tabs, the drawn rows and the whole stack. The
 * last test follows the links that lead out of the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routeLocator } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { openMenu, selectedTile, shownPage, stackOf } from '../support/tools.ts';
import type { Page } from 'playwright-core';

/** From the listing on top, through the side menu, to a tile's sub-category. */
async function chooseInMenu(page: Page, tile: string, row: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('tab', { name: tile }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  // Waiting for the menu to go keeps a following step from acting on the page while the old menu
  // still covers it.
  await routeLocator(page, 'sideMenu').waitFor({ state: 'detached' });
}

/** The page the reader sees is a listing on these tabs, with its list drawn. */
async function expectListingShown(page: Page, tabs: string[], stack: string[]): Promise<void> {
  // Route, tabs and rows must hold in the same reading. The tabs are compared as JSON, so order
  // counts: `['World', 'News']` would not match `['News', 'World']`.
  const shown = await eventually(
    () => shownPage(page),
    (s) => s.route === 'listing' && JSON.stringify(s.selectedTabs) === JSON.stringify(tabs) && s.headlines > 0,
    10000,
    `a listing on ${tabs.join(' / ')} with its rows`,
  );
  assert.ok(shown.headlines > 0);
  // The stack is listed from the base page up, so a page left over beneath the shown one fails
  // here too.
  assert.deepEqual(await stackOf(page), stack);
}

/**
 * A choice in the menu carries its tile and row as a tuple, which is spread straight into
 * `chooseInMenu`; the other steps need no data and are plain strings.
 */
type Step = { menu: [tile: string, row: string] } | 'open menu' | 'close menu' | 'open article' | 'back';

describe('side menu', () => {
  const j = journeyForEachTest();

  it('opens a sub-category on the listing page, with its tab in view, and reopens on the same tile', async () => {
    await openListing(j);
    const { page } = j;
    await openMenu(page);
    const tiles = await routeLocator(page, 'sideMenu')
      .getByRole('tab')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The comparison covers order as well as content, so a moved tile fails just as an extra one
    // does.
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
    // Both conditions must meet on one element: a tab called Travel that isn't selected keeps this
    // waiting.
    await listing.getByRole('tab', { name: 'Travel', exact: true }).and(page.locator('[aria-selected="true"]')).waitFor();
    // The selected tab sits far right in the bar: it must have been brought into view.
    const box = await eventually(
      () => tab.boundingBox(),
      (b) => b !== null && b.x >= 0 && b.x + b.width <= 390,
    );
    assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `the Lifestyle tab is in view (${JSON.stringify(box)})`);
    await j.screenshot('menu-opened-travel');
    // Polls the recorded events for the page name, which joins category and sub-category with a
    // dot. Other events may stand around it, so only its presence is checked.
    const views = await eventually(
      async () =>
        ((await j.control('GET', '/__test/analytics')) as { data: { name: string; params: Record<string, string> }[] }).data.map((e) => e.params.pagename),
      (names) => names.includes('Lifestyle.Travel'),
    );
    assert.ok(views.includes('Lifestyle.Travel'));

    // Opened this time from the Travel listing, so the menu should start on Lifestyle and not on
    // Home as before.
    await openMenu(page);
    assert.equal(await selectedTile(page), 'Lifestyle');
    assert.deepEqual(j.consoleErrors, []);
  });

  // Each case ends on a listing page the reader came back to: its tabs selected and its rows drawn.
  const HOME = ['Home'];
  const WORLD = ['News', 'World'];
  const TENNIS = ['Sport', 'Tennis'];
  // Holds the case's name, its steps, the tabs expected to be selected and the stack expected at
  // the end. For the third case, World and then Tennis make a stack of three; going back drops
  // `listing:sport/tennis`, which leaves World selected on a stack of two.
  const cases: [string, Step[], string[], string[]][] = [
    ['Close from the menu over a menu-opened listing', [{ menu: ['News', 'World'] }, 'open menu', 'close menu'], WORLD, ['listing', 'listing:news/world']],
    ['Back from the menu over a menu-opened listing', [{ menu: ['News', 'World'] }, 'open menu', 'back'], WORLD, ['listing', 'listing:news/world']],
    ['Back from a second menu-opened listing', [{ menu: ['News', 'World'] }, { menu: ['Sport', 'Tennis'] }, 'back'], WORLD, ['listing', 'listing:news/world']],
    ['Back twice to the first listing, buried two deep', [{ menu: ['News', 'World'] }, { menu: ['Sport', 'Tennis'] }, 'back', 'back'], HOME, ['listing']],
    ['Back from an article opened on a menu-opened listing', [{ menu: ['News', 'World'] }, 'open article', 'back'], WORLD, ['listing', 'listing:news/world']],
    [
      'Close from the menu over a listing two deep',
      [{ menu: ['News', 'World'] }, { menu: ['Sport', 'Tennis'] }, 'open menu', 'close menu'],
      TENNIS,
      ['listing', 'listing:news/world', 'listing:sport/tennis'],
    ],
  ];
  for (const [name, steps, tabs, stack] of cases) {
    it(`comes back to the listing it left: ${name}`, async () => {
      await openListing(j);
      const { page } = j;
      for (const step of steps) {
        if (step === 'open menu') await openMenu(page);
        else if (step === 'close menu') {
          await routeLocator(page, 'sideMenu').getByRole('button', { name: 'Close', exact: true }).click();
          await routeLocator(page, 'sideMenu').waitFor({ state: 'detached' });
        } else if (step === 'open article') {
          // `last()` picks the listing on top, since those beneath it may still be in the page
          // with headlines of their own.
          await routeLocator(page, 'listing')
            .last()
            .getByRole('button', { name: /\w{4,} \w{3,} \w{3,}/ })
            .first()
            .click();
          // The article has to be there before a following 'back', which could otherwise leave the
          // listing instead of the article.
          await routeLocator(page, 'articleDetail').waitFor();
        } else if (step === 'back') await page.goBack();
        else await chooseInMenu(page, ...step.menu);
      }
      await expectListingShown(page, tabs, stack);
      assert.deepEqual(j.consoleErrors, []);
    });
  }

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
      // Cleared after each link, or the next poll would end at once on the previous address: Video
      // channel would pass on what Social page had left.
      await page.evaluate(() => delete (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl);
    }
  });
});

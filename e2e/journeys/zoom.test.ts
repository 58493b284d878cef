/*
 * Checks the app under a reader's own display settings: a heavily zoomed window, reduced motion
 * and a larger browser font. The zoom tests open a separate page with a small viewport and measure
 * boxes on it to see what is visible and reachable. The others use the journey's page and read
 * computed styles, either sampled over time or compared between two loads. Remote configuration
 * and motion preference are set before the app is opened, so they hold from its start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/axe.ts';
import { routeLocator, saveScreenshot, slow, type Journey } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, scrollList } from '../support/listing.ts';

/**
 * A laptop's 1280 × 800 window at 400 % zoom is 320 × 200 CSS px (256 px tall at 400 % of 1280 × 1024);
 * drawn at 4 device pixels per CSS px, as the zoomed browser draws it.
 */
async function zoomedPage(j: Journey, height: number): Promise<Page> {
  await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
  // Made from the journey's browser as a context of its own, since the device scale is fixed when
  // a context is created. The tests therefore use the returned page, not the journey's.
  const context = await j.browser.newContext({ viewport: { width: 320, height }, deviceScaleFactor: 4, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(j.url + '/');
  await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
  return page;
}

const LEAD = /Analysis: Pacific island states/;

/** The box of the article page's frame, once its heading is there. */
async function openArticle(page: Page): Promise<{ height: number }> {
  // Several buttons may carry the lead's name, so the first is taken.
  await page.getByRole('button', { name: LEAD }).first().click();
  const detail = routeLocator(page, 'articleDetail');
  await detail
    .frameLocator('iframe')
    .first()
    .getByRole('heading', { level: 1 })
    .waitFor({ timeout: slow(15000) });
  // The baseboard comes once its banner has loaded, folded in a short window.
  await detail.getByRole('button', { name: 'Show advertisement' }).waitFor({ timeout: slow(10000) });
  // Both boxes are relative to the viewport, so they can be compared directly. With a frame from y
  // 50 to 200 and a panel starting at 170, the visible height is 170 - 50 = 120. A frame starting
  // above the window is counted from 0.
  const frame = await detail.locator('iframe').first().boundingBox();
  const panel = await detail.getByTestId('article-baseboard').boundingBox();
  assert.ok(frame && panel);
  // What the reader sees of the article: the frame down to the panel's top.
  return { height: Math.min(frame.y + frame.height, panel.y) - Math.max(frame.y, 0) };
}

describe('at 400 % zoom', () => {
  const j = journeyForEachTest();

  // Registers one test for each window height, each with its own page.
  for (const height of [200, 256]) {
    it(`leaves the article room in a 320 × ${height} window, the ad panel folded`, async () => {
      const page = await zoomedPage(j, height);
      // The article must keep at least 0.55 of the window: 110 px of 200, or 140.8 px of 256.
      const shown = await openArticle(page);
      await saveScreenshot(page, `zoom-400-article-${height}`);
      // Before: 0 px at 320 × 200 and 35 px at 320 × 256.
      assert.ok(shown.height >= height * 0.55, `${shown.height} px of the article shows in ${height}`);
      await expectAccessible(page, `the article page at 320 × ${height}`);
      // The panel still opens when asked.
      await routeLocator(page, 'articleDetail').getByRole('button', { name: 'Show advertisement' }).click();
      await routeLocator(page, 'articleDetail').getByRole('button', { name: 'Hide advertisement' }).waitFor();
    });
  }

  it('scrolls the side menu as one page in a 320 × 200 window, its links under the rows', async () => {
    const page = await zoomedPage(j, 200);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    const menu = routeLocator(page, 'sideMenu');
    await menu.getByRole('tab').first().waitFor();
    // A category with sub-categories.
    await menu.getByRole('tab', { name: 'News' }).click();
    await saveScreenshot(page, 'zoom-400-side-menu');
    const link = menu.getByRole('link', { name: 'E-paper' });
    // Both boxes are measured with no scrolling in between, otherwise their vertical positions
    // could not be compared.
    const tiles = await menu.getByRole('tab').first().boundingBox();
    const linkBox = await link.boundingBox();
    assert.ok(tiles && linkBox);
    assert.ok(linkBox.y >= tiles.y + tiles.height, `the links (y ${linkBox.y}) lie below the tiles (bottom ${tiles.y + tiles.height})`);
    // The last sub-category row can be brought on screen, and nothing lies over it.
    const reachable = await menu.evaluate((root) => {
      // Leaves out hidden buttons and those whose label begins with one of the listed words, so
      // the last remaining one is a row of the list. A button without a label stays in.
      const rows = Array.from(root.querySelectorAll<HTMLElement>('[role="button"]')).filter(
        (b) => b.checkVisibility() && !b.getAttribute('aria-label')?.match(/^(Close|Home|Settings|Saved)/),
      );
      const row = rows[rows.length - 1];
      if (!row) return 'no row';
      // Scrolls no further than needed to bring the row into view. Its box has to be read after
      // this, as the scroll moves it.
      row.scrollIntoView({ block: 'nearest' });
      const box = row.getBoundingClientRect();
      // Asks which element is topmost at the row's centre. It must be the row or something inside
      // it; anything else means the row is covered there.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // One pixel of tolerance allows for fractional layout positions. A failure returns the row's
      // place and the label of what was hit, which the assertion then prints.
      return box.height > 0 && box.bottom <= window.innerHeight + 1 && !!hit && row.contains(hit)
        ? 'ok'
        : `${row.getAttribute('aria-label')} at ${box.top}..${box.bottom} of ${window.innerHeight} covered by ${hit?.getAttribute('aria-label')}`;
    });
    assert.equal(reachable, 'ok', 'the last row is reachable and nothing covers it');
    await saveScreenshot(page, 'zoom-400-side-menu-scrolled');
    await expectAccessible(page, 'the side menu at 320 × 200');
  });
});

describe('the reader’s own settings', () => {
  const j = journeyForEachTest();

  it('hides the header without sliding when less motion is asked for', async () => {
    // Set before the app loads, so the preference is already in force when the header is first
    // drawn.
    await j.page.emulateMedia({ reducedMotion: 'reduce' });
    await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
    await j.page.goto(j.url + '/');
    await j.page.getByRole('heading', { name: 'Top Stories' }).waitFor({ timeout: slow(20000) });
    // Every place the header is drawn at, frame by frame, until it has gone.
    await j.page.evaluate(() => {
      const banner = document.querySelector('[data-testid="route-listing"] [role="banner"], [data-testid="route-listing"] header');
      let sliding: HTMLElement | null = banner as HTMLElement | null;
      // The transform may sit on a wrapper rather than the header, so this climbs to the nearest
      // element with an inline one. If none is found, nothing is recorded and the wait below runs
      // out.
      while (sliding && !sliding.style.transform) sliding = sliding.parentElement;
      const seen: number[] = [];
      (window as unknown as { __headerPlaces: number[] }).__headerPlaces = seen;
      // No named helper: the page runs this as written.
      setInterval(() => {
        // m42 is the vertical shift in pixels: 0 with the header in place, -56 with it gone.
        if (sliding) seen.push(Math.round(new DOMMatrix(getComputedStyle(sliding).transform).m42));
      }, 5);
    });
    // Sampling is already running by now, so positions from before the scroll are in the list too.
    await scrollList(j.page, 600);
    const places = await eventually(
      () => j.page.evaluate(() => (window as unknown as { __headerPlaces: number[] }).__headerPlaces),
      (seen) => seen.includes(-56),
      5000,
      'the header to go',
    );
    // Duplicates are dropped and the rest sorted as numbers. Samples of 0, 0, -56 pass, while a
    // slide would leave a value such as -30 between them.
    assert.deepEqual(
      [...new Set(places)].sort((a, b) => a - b),
      [-56, 0],
      'the header is only ever shown or gone',
    );
  });

  it('draws the app’s text at the browser’s font size', async () => {
    await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
    // Loads the app anew for each measurement, so the heading is laid out from scratch with the
    // font setting then in force.
    const sizeOf = async () => {
      await j.page.goto(j.url + '/');
      const heading = j.page.getByRole('heading', { name: 'Top Stories' });
      await heading.waitFor({ timeout: slow(20000) });
      return heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    };
    const normal = await sizeOf();
    // The browser's default font size is changed over the DevTools protocol, after the normal size
    // has been measured.
    const cdp = await j.page.context().newCDPSession(j.page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    const larger = await sizeOf();
    // The factor is 24 / 16, 16 px being the usual default. A heading sized in fixed pixels would
    // measure the same both times and fail.
    assert.equal(larger, normal * 1.5, `a 24-px browser font draws the heading half as large again (was ${normal}, now ${larger})`);
  });
});

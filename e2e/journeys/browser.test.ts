/*
 * Checks how the app behaves as a page of the browser: its address, tab title, history, reloads
 * and width. The tests move with both the browser's Back and the app's own Back, then compare the
 * address and the app's route stack to see that the two histories agree. An interstitial may come
 * up between steps, so it is closed before the next one. The width test starts a second browser
 * with a wide viewport against the same journey's server.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import path from 'node:path';
import { closeInterstitialIfShown, launchBrowser, OUTPUT_DIR, routeLocator, startJourney, type Journey, slow } from '../support/harness.ts';
import { eventually, openListing } from '../support/listing.ts';
import { articleFrame, GALLERY_ARTICLE, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { openSearch } from '../support/tools.ts';

/**
 * Drops the origin, the query and the hash, so the checks do not depend on the host or port the
 * journey runs on.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('the web app in the browser', () => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney();
  });
  afterEach(async () => {
    await j?.close();
  });

  it("walks the app's pages with the browser's Back, names the page shown in the address and the tab title, and reopens it on a reload", async () => {
    await openListing(j);
    const { page } = j;
    assert.equal(pathOf(page.url()), '/');
    assert.equal(await page.title(), 'Veltrane');

    await page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
    const detail = routeLocator(page, 'articleDetail');
    await detail.waitFor();
    await articleFrame(page)
      .locator('#article-body p')
      .first()
      .waitFor({ timeout: slow(15000) });
    await closeInterstitialIfShown(page, 1500);
    // The title may follow the page a moment later, so it is polled before it is compared.
    await eventually(
      () => page.title(),
      (t) => t === `${TEXT_ARTICLE} | Veltrane`,
    );
    assert.equal(await page.title(), `${TEXT_ARTICLE} | Veltrane`);
    const articleAddress = pathOf(page.url());
    // Some first segment, then article, then an id. The pattern is open at the end, so more may
    // follow the id.
    assert.match(articleAddress, /^\/[^/]+\/article\/[^/]+/);

    // A reload reopens the article shown.
    await page.reload();
    // A locator is looked up anew on each use, so the one made before the reload finds the new
    // document's page.
    await detail.waitFor({ timeout: slow(20000) });
    await closeInterstitialIfShown(page, 3000);
    await articleFrame(page)
      .locator('h1')
      .getByText(TEXT_ARTICLE)
      .waitFor({ timeout: slow(15000) });
    assert.equal(pathOf(page.url()), articleAddress);

    // The browser's Back goes to the page under the article, not out of the app.
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await routeLocator(page, 'listing').waitFor();
    await closeInterstitialIfShown(page, 1500);
    assert.equal(pathOf(page.url()), '/');
    await eventually(
      () => page.title(),
      (t) => t === 'Veltrane',
    );

    // The app's own Back steps the browser back with it.
    await openSearch(page);
    assert.equal(await page.title(), 'Search | Veltrane');
    assert.equal(pathOf(page.url()), '/search');
    await routeLocator(page, 'articleSearchPage').getByRole('button', { name: 'Back' }).click();
    await routeLocator(page, 'articleSearchPage').waitFor({ state: 'detached' });
    await closeInterstitialIfShown(page, 1500);
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
    await detail.waitFor();
    await closeInterstitialIfShown(page, 1500);
    // Search was opened and closed with the app's own Back just before. Had that left its entry in
    // the browser's history, stepping back from this article could land on the search page instead
    // of the listing.
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await routeLocator(page, 'listing').waitFor();
    const stack = (await page.evaluate('window.__veltraneRoutes?.().map((r) => r.name)')) as string[] | undefined;
    assert.deepEqual(stack, ['listing']);
    assert.notEqual(page.url(), 'about:blank');
    // Checked last, so it covers the errors gathered through the whole walk.
    assert.deepEqual(j.consoleErrors, []);
  });

  it("closes the gallery with the browser's Back and stays on the same article, opening no second one", async () => {
    await openArticleFromHome(j, GALLERY_ARTICLE);
    const { page } = j;
    // Kept for two checks: the gallery's address is built from its id, and Back must restore it
    // whole. Splitting /news/article/123/title at the slashes gives an empty first piece, so the
    // id 123 is at index 3.
    const address = pathOf(page.url());
    await articleFrame(page).locator('figure.cover img').click();
    const gallery = routeLocator(page, 'articleGallery');
    await gallery.waitFor();
    assert.equal(await page.title(), 'Gallery | Veltrane');
    // Its article is a record no address carries: the gallery shows its article's address, which a reload opens.
    assert.equal(pathOf(page.url()), `/news/article/${address.split('/')[3]}`);
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    assert.equal(pathOf(page.url()), address);
    await eventually(
      () => page.title(),
      (t) => t === `${GALLERY_ARTICLE} | Veltrane`,
    );
    const stack = (await page.evaluate('window.__veltraneRoutes?.().map((r) => r.name)')) as string[] | undefined;
    // A second articleDetail here would mean that closing the gallery had opened the article
    // again.
    assert.deepEqual(stack, ['listing', 'articleDetail']);
  });

  it('shows the app as a centred column of about 600 px on a wide screen, and full width on a phone', async () => {
    // The journey's own page is phone-sized, so the wide layout gets a separate browser, which
    // this test must close itself.
    const browser = await launchBrowser();
    try {
      const wide = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'en-US' });
      const page = await wide.newPage();
      await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
      await page.goto(j.url + '/');
      await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
      await closeInterstitialIfShown(page);
      await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
      // The screenshot shows the first pictures: wait until those on screen have arrived.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('#root img')).every((img) => {
          // Pictures wholly above or below the window pass at once, as lazy ones there may not
          // load at all. complete is also true for a picture that failed, so a broken one cannot
          // hold up the wait.
          const box = img.getBoundingClientRect();
          return box.bottom < 0 || box.top > window.innerHeight || (img as HTMLImageElement).complete;
        }),
      );
      await page.screenshot({ path: path.join(OUTPUT_DIR, 'wide-home.png') });
      const column = await page.locator('#root').boundingBox();
      assert.ok(column);
      assert.ok(column.width >= 560 && column.width <= 640, `the column is ${column.width} wide`);
      // The middle of a 1280 px window is 640: a column 600 px wide starting at x 340 has its
      // centre at 340 + 300 = 640.
      assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, 'the column is centred');
      // Pictures without width are left out, since a hidden one reports its left edge as 0 and
      // would seem to lie outside the column.
      const pictures = (await page.locator('#root img').evaluateAll((els) =>
        els
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0)
          .map((r) => ({ left: r.left, right: r.right })),
      )) as { left: number; right: number }[];
      assert.ok(pictures.length > 0, 'the home shows pictures');
      for (const p of pictures)
        assert.ok(p.left >= column.x - 1 && p.right <= column.x + column.width + 1, `a picture stays in the column (${p.left}–${p.right})`);
      await wide.close();
    } finally {
      // Runs when a check above fails too, so no browser process is left behind.
      await browser.close();
    }
    await openListing(j);
    const phone = await j.page.locator('#root').boundingBox();
    // A missing box stays null and fails the comparison, rather than throwing on its x.
    assert.deepEqual(phone && { x: phone.x, width: phone.width }, { x: 0, width: 390 });
  });
});

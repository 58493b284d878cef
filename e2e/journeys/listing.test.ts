/*
 * Drives the listing page in a browser, then checks both what the reader sees and what reached the
 * test server. The tests share one journey, `j`, which holds the page, the recorded requests and
 * the fault switch. Requests arrive some time after the tap, swipe or scroll that causes them, so
 * counts are polled with `eventually` before exact values are asserted. The fault in the last test
 * has to be set before the listing opens; the other tests open it first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, interstitialRequests, openListing, screenViews, scrollList, swipeLeft } from '../support/listing.ts';

describe('reading the news', () => {
  const j = journeyForEachTest();

  it('shows the home sections in their styles, pages in the next batch once, and opens the spotlight listing', async () => {
    await openListing(j);
    const { page } = j;
    // Names are gathered at every scroll position, because a section found at one offset may no
    // longer be in the page at another. A single lookup after the last scroll could miss the
    // earlier ones.
    const seen = new Set<string>();
    for (let i = 0; i < 14; i++) {
      for (const name of ['Top Stories', 'Spotlight', "Editor's Picks", 'Latest']) {
        if (await page.getByText(name, { exact: true }).count()) seen.add(name);
      }
      if (i === 0) await j.screenshot('home-top');
      await scrollList(page, 700);
    }
    assert.deepEqual([...seen].sort(), ["Editor's Picks", 'Latest', 'Spotlight', 'Top Stories']);
    // A request without a cursor is recorded as an empty string, which is how the first page is
    // recognised below. Polling ends at two requests, so `pages[1]` exists by the time it is read.
    const pages = await eventually(
      async () => (await j.requests('/api/v1/mobile/home')).map((r) => String(r.query.cursor ?? '')),
      (cursors) => cursors.length >= 2,
    );
    assert.equal(pages[0], '');
    // Cursors `['', 'a', 'b']` pass, since 'a' occurs once; `['', 'a', 'a']` count two and fail.
    assert.equal(pages.filter((c) => c === pages[1]).length, 1, 'the second page is asked for once');

    // The loop above scrolled down by up to 14 × 700 = 9800, so this overshoots on purpose to
    // reach the top again.
    await scrollList(page, -20000);
    // Stops as soon as the button is in the page, or after 8 × 500 = 4000 of scrolling. If it
    // still isn't there, the click below waits for it and fails the test.
    for (let i = 0; i < 8 && (await page.getByRole('button', { name: 'Read More' }).count()) === 0; i++) await scrollList(page, 500);
    await page.getByRole('button', { name: 'Read More' }).click();
    await routeLocator(page, 'customArticleListing').waitFor();
    await routeLocator(page, 'customArticleListing').getByText('Spotlight', { exact: true }).waitFor();
    await j.screenshot('spotlight-listing');
    assert.deepEqual(j.consoleErrors, []);
  });

  it('sends one screen view and one interstitial request per tab, by tap and by swipe', async () => {
    await openListing(j);
    const { page } = j;
    // The home's own view and interstitial request may still be on their way under load: count from after them.
    await eventually(
      () => screenViews(j),
      (v) => v.some((view) => view.pagename === 'Home'),
    );
    await eventually(
      () => interstitialRequests(j),
      (a) => a.length > 0,
    );
    // Both baselines are taken before the first tap. The slices below start from them, so whatever
    // was sent while the page opened doesn't count.
    const viewsBefore = (await screenViews(j)).length;
    const adsBefore = (await interstitialRequests(j)).length;

    await page.getByRole('tab', { name: 'Technology' }).click();
    let views = await eventually(
      () => screenViews(j),
      (v) => v.length >= viewsBefore + 1,
    );
    let ads = await eventually(
      () => interstitialRequests(j),
      (a) => a.length >= adsBefore + 1,
    );
    // Comparing the whole tail, not just its last entry, makes a doubled view fail as well as a
    // wrong one.
    assert.deepEqual(
      views.slice(viewsBefore).map((v) => [v.pagename, v.slug]),
      [['Technology', 'technology']],
    );
    assert.deepEqual(
      ads.slice(adsBefore).map((a) => a.slug),
      ['technology'],
    );
    assert.match(ads.at(-1)!.unit, /list_interstitial$/);

    // The swipe starts from Technology and lands in Lifestyle on a sub-category, so the view
    // carries both names while the slug is the sub-category's alone.
    await swipeLeft(page);
    views = await eventually(
      () => screenViews(j),
      (v) => v.length >= viewsBefore + 2,
    );
    ads = await eventually(
      () => interstitialRequests(j),
      (a) => a.length >= adsBefore + 2,
    );
    // The extra 1 skips the Technology entry checked above; only what the swipe added is left.
    assert.deepEqual(
      views.slice(viewsBefore + 1).map((v) => [v.pagename, v.slug]),
      [['Lifestyle.Food & Drink', 'food-drink']],
    );
    assert.deepEqual(
      ads.slice(adsBefore + 1).map((a) => a.slug),
      ['food-drink'],
    );
    assert.equal(await page.getByRole('tab', { name: 'Lifestyle', selected: true }).count(), 1);
    // No extra screen views: the next tab's is the very next one.
    await page.getByRole('tab', { name: 'Home' }).click();
    views = await eventually(
      () => screenViews(j),
      (v) => v.length >= viewsBefore + 3,
    );
    // With `viewsBefore` at 1, entries 1 and 2 are Technology and Food & Drink, and the tail from
    // 3 must be just Home. A late duplicate from an earlier step would land in this tail and fail.
    assert.deepEqual(
      views.slice(viewsBefore + 2).map((v) => v.pagename),
      ['Home'],
      'no extra screen views',
    );
  });

  it('shows the sub-category buttons and centres the one chosen', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('tab', { name: 'Sport' }).click();
    const third = page.getByRole('tab', { name: 'Motorsport' });
    await third.waitFor();
    await third.click();
    await eventually(
      async () => (await j.requests('/api/v1/mobile/articles/motorsport')).length,
      (n) => n >= 1,
    );
    await eventually(
      () => third.getAttribute('aria-selected'),
      (selected) => selected === 'true',
    );
    // Measures afresh on every poll, since the row may still be scrolling when the first reading
    // is taken.
    const placed = async () => {
      const box = (await third.boundingBox())!;
      const row = await third.evaluate((el) => {
        let node: HTMLElement | null = el as HTMLElement;
        // Climbs from the button to its nearest ancestor with `overflow-x: auto`. If there is
        // none, the result is undefined and the poll goes on until it times out.
        while (node && getComputedStyle(node).overflowX !== 'auto') node = node.parentElement;
        // `max` is the furthest `scrollLeft` can go: 700 of content in a 390 wide row gives 310.
        return node ? { left: node.scrollLeft, max: node.scrollWidth - node.clientWidth } : undefined;
      });
      return { box, row, centre: box.x + box.width / 2 };
    };
    // The row scrolls the chosen button to the middle, or as far as it goes.
    const { box, row, centre } = await eventually(
      placed,
      (p) => p.row !== undefined && (Math.abs(p.centre - 195) < 10 || Math.abs(p.row.left - p.row.max) < 2),
      5000,
      'the chosen button centred, or the row as far as it goes',
    );
    assert.ok(row, 'the buttons sit in a scrolling row');
    // Needed besides the poll, because a row at its end satisfies that without a centred button. A
    // button at x 280, 100 wide, has its centre at 330, yet it ends at 380 and is in view.
    assert.ok(box.x >= 0 && box.x + box.width <= 390, `the chosen button is fully in view (centre ${centre})`);
    await j.screenshot('sport-motorsport');
  });

  it('lists ad slots and the portal block, whose in-app button opens the in-app page', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('tab', { name: 'News' }).click();
    await page.getByRole('button', { name: 'Weather' }).waitFor();
    await scrollList(page, 1800);
    // Either test id will do, so the check holds whether the slot shows a banner or still its
    // placeholder.
    assert.ok((await page.getByTestId(/lrec-ads-web-banner|lrec-slot-placeholder/).count()) >= 1, 'an ad slot is in the list');
    // Goes back past the 1800 scrolled above, to the top where the Weather button was first found.
    await scrollList(page, -5000);
    await page.getByRole('button', { name: 'Weather' }).click();
    await routeLocator(page, 'webview').waitFor();
    // The in-app page is a separate document inside an iframe, so its heading can't be found from
    // the outer page.
    await routeLocator(page, 'webview').frameLocator('iframe').getByRole('heading', { level: 1, name: 'Weather' }).waitFor();
    await j.screenshot('portal-inapp');
  });

  it('opens an article by id, and sends a sponsor link outside', async () => {
    await openListing(j);
    const { page } = j;
    const first = page.getByRole('button', { name: /Analysis: Pacific island states/ }).first();
    await first.click();
    await routeLocator(page, 'articleDetail').waitFor();
    await routeLocator(page, 'articleDetail')
      .getByTestId('article-web-view')
      .locator('iframe')
      .contentFrame()
      .locator('h1')
      .getByText(/Pacific island states/)
      .waitFor({ timeout: slow(15000) });
    // A failed step back is ignored, because the `goto` below loads the home page whichever page
    // this leaves behind.
    await page.goBack().catch(() => undefined);

    await page.goto(j.url + '/');
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    for (let i = 0; i < 10 && (await page.getByRole('button', { name: /Five ways Greenleaf Markets/ }).count()) === 0; i++) await scrollList(page, 500);
    await page
      .getByRole('button', { name: /Five ways Greenleaf Markets/ })
      .first()
      .click();
    // The property stays undefined until an outside address has been recorded, so polling covers
    // the gap between the click and the record.
    const opened = await eventually(
      () => page.evaluate(() => (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl),
      (url) => url !== undefined,
    );
    assert.equal(opened, 'https://www.example.com/partners/greenleaf-markets');
  });

  it('offers a refresh when the home feed fails, and shows the sections once it is back', async () => {
    // Set before the listing opens, so that the home feed's first request already gets the 500.
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/home', status: 500 });
    await openListing(j);
    const { page } = j;
    await page.getByText('Content failed to load...').waitFor();
    await page.getByText('To try again, please tap the refresh button.').waitFor();
    await j.screenshot('home-error');
    // The fault has to be lifted before Refresh is tapped, or the new request would fail like the
    // first.
    await j.control('DELETE', '/__test/faults');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Top Stories', { exact: true }).waitFor();
  });
});

/*
 * Checks when ads are requested and shown around a cold start: after a failed start, without ad
 * configuration, on reloads and second tabs, and when an article is the first page. Most checks
 * are about something that does not happen, so each test first waits for a sign that the moment
 * for an ad has passed, usually a screen view recorded by the backend, and then lets a few frames
 * go by. Only then are the recorded ad requests and the open dialogs counted. Faults and
 * configuration are set before the page loads, because the start reads them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeInterstitial, nextFrames, routeLocator, type Journey, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, interstitialRequests, screenViews } from '../support/listing.ts';
import { bannerRequests } from '../support/ads.ts';
import { openAddress, sampleArticle, waitForTop } from '../support/links.ts';
import { articleFrame } from '../support/detail.ts';

/**
 * The match is tied to the end of the unit, so interstitials asked for by the lists are not
 * counted.
 */
const launchRequests = async (j: Journey) => (await interstitialRequests(j)).filter((r) => /app_launch_interstitial$/.test(r.unit));

/** Waits until the home's screen view is out: by then the start has asked for its launch ad, had it one. */
async function homeShown(j: Journey, page: Page, times = 1): Promise<void> {
  await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
  // The count runs over the whole journey and not per page, so `times` has to grow with each
  // start: 1 for the first load, 2 after a reload, 3 once a second tab has opened.
  await eventually(
    () => screenViews(j),
    (views) => views.filter((v) => v.pagename === 'Home').length >= times,
    15000,
    `the home's screen view (${times})`,
  );
  await nextFrames(page);
}

describe('ads after a hard start', () => {
  const j = journeyForEachTest({ launchAd: true, interstitials: true });

  it('runs on the configuration the start finally got after an offline start: its cooldown, its ad units, no request without a unit', async () => {
    const { page } = j;
    await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '300' } });
    // The page's clock is the journey's: it stands still until the journey moves it.
    const startedAt = Date.now();
    // Fixing the time freezes what the page reads as the current time while its timers keep
    // running, so loading still proceeds but the cooldown cannot run out by itself.
    await page.clock.setFixedTime(startedAt);
    // The backend is away: its API and ads answer nothing.
    await j.control('POST', '/__test/faults', [
      { path: '/api/*', drop: true },
      { path: '/ads/*', drop: true },
    ]);
    await page.goto(j.url + '/');
    const dialog = page.getByRole('dialog', { name: 'Something went wrong' });
    await dialog.getByRole('button', { name: 'Try Again' }).waitFor({ timeout: slow(20000) });

    // Back again: the reader tries again at once.
    await j.control('DELETE', '/__test/faults');
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    const launch = await eventually(
      () => interstitialRequests(j),
      (r) => r.length > 0,
      10000,
      'the launch interstitial request',
    );
    assert.match(launch[0].unit, /app_launch_interstitial$/, 'the launch ad asks with its configured unit');
    // The overlay has to go before the tabs under it can be clicked.
    await closeInterstitial(page);

    // A minute on: past the default cooldown, well within the configured 300 s.
    await page.clock.setFixedTime(startedAt + 61_000);
    // Home comes last and needs two screen views, because it was already shown once at the start;
    // the other tabs need one. The part before the first dot is compared, so a page name with a
    // sub-category still counts for its tab.
    for (const tab of ['Technology', 'Sport', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
      await eventually(
        () => screenViews(j),
        (views) => views.filter((v) => v.pagename.split('.')[0] === tab).length >= (tab === 'Home' ? 2 : 1),
        10000,
        `the ${tab} tab's screen view`,
      );
      await nextFrames(page);
      // The tab's interstitial request goes out with its screen view, had there been one.
      assert.deepEqual(
        (await interstitialRequests(j)).map((r) => r.unit.replace(/^.*\//, '')),
        ['app_launch_interstitial'],
        `no list interstitial on ${tab} within the cooldown, and none without a unit`,
      );
      assert.equal(await page.getByRole('dialog', { name: 'Advertisement' }).count(), 0);
    }
    await j.screenshot('ads-after-offline-start');
    const banners = await eventually(
      () => bannerRequests(j),
      (b) => b.length > 0,
      10000,
      'the lists asking for their ads',
    );
    // Both parts after the app's name need at least one character, so a banner sent with a missing
    // unit or section does not match.
    for (const banner of banners) assert.match(banner.unit, /^\/21900000\/veltrane_app\/[a-z-]+\/[a-z_0-9]+$/, `a banner with its unit (${banner.unit})`);
    // The browser reports each request the backend left unanswered; nothing else went wrong.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  });
});

describe('ads without their configuration', () => {
  const j = journeyForEachTest({ launchAd: true, interstitials: true });

  it('sends no ad request without a unit while the remote ad configuration cannot be had', async () => {
    const { page } = j;
    // Only the configuration request fails. The rest of the backend answers, so the home opens
    // normally and the missing units are the one difference.
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/remoteConfig', status: 500 });
    await page.goto(j.url + '/');
    await homeShown(j, page);
    // The home's first slot would have asked by now; a tab change asks for its interstitial.
    await page.getByRole('tab', { name: 'Technology' }).click();
    await eventually(
      () => screenViews(j),
      (views) => views.some((v) => v.pagename.split('.')[0] === 'Technology'),
      10000,
      "the Technology tab's screen view",
    );
    await nextFrames(page);
    assert.deepEqual(await j.requests('/ads/interstitial'), [], 'no interstitial without a unit');
    assert.deepEqual(await j.requests('/ads/banner'), [], 'no banner without a unit');
    assert.equal(await page.getByRole('dialog', { name: 'Advertisement' }).count(), 0);
    await j.screenshot('ads-without-configuration');
    assert.deepEqual(
      j.consoleErrors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  });
});

describe('the app-launch ad in a browser', () => {
  const j = journeyForEachTest({ launchAd: true });

  it('comes once per browser session: not again on a reload, nor in a tab opened from the app', async () => {
    const { page } = j;
    await page.goto(j.url + '/');
    await closeInterstitial(page);
    // Makes sure the first start did ask for the ad, since otherwise the absence checks below
    // would prove nothing.
    assert.equal((await launchRequests(j)).length, 1);

    await page.reload();
    await homeShown(j, page, 2);
    assert.equal(await page.getByRole('dialog', { name: 'Advertisement' }).count(), 0, 'no launch ad over the reloaded page');

    // The wait for the new page is set up before `window.open` runs, or the event could be missed.
    // `void` drops the returned window, which need not be passed back to the test.
    const [second] = await Promise.all([j.context.waitForEvent('page'), page.evaluate(() => void window.open('/', '_blank'))]);
    await homeShown(j, second, 3);
    assert.equal(await second.getByRole('dialog', { name: 'Advertisement' }).count(), 0, 'no launch ad in the second tab');
    // Counted over both tabs and the reload, so a request that was sent but never shown would be
    // caught as well.
    assert.equal((await launchRequests(j)).length, 1, 'one launch ad request in the whole session');
    assert.deepEqual(j.consoleErrors, []);
  });

  // Each entry turns the same sample article into an address, one from its path and one from its
  // id wrapped in an app link. The unused first parameter keeps both functions callable in the
  // same way.
  for (const [name, address] of [
    ['its address', (path: string) => path],
    ['a link', (_path: string, id: string) => openAddress(`veltrane://app/push?type=article&articleId=${encodeURIComponent(id)}`)],
  ] as const) {
    it(`never covers an article opened by ${name}`, async () => {
      const { page } = j;
      const article = await sampleArticle(j);
      await page.goto(j.url + address(article.path, article.id));
      await waitForTop(page, 'articleDetail');
      await articleFrame(page)
        .locator('#article-body p')
        .first()
        .waitFor({ timeout: slow(15000) });
      // Any screen view will do here, since the article and not the home is the first page.
      await eventually(
        () => screenViews(j),
        (views) => views.length > 0,
        15000,
        'a screen view',
      );
      await nextFrames(page);
      assert.equal(await page.getByRole('dialog', { name: 'Advertisement' }).count(), 0);
      // Stricter than finding no dialog: the ad must not even have been asked for.
      assert.deepEqual(await launchRequests(j), []);
      if (name === 'its address') await j.screenshot('ads-no-launch-over-article');
      assert.deepEqual(j.consoleErrors, []);
    });
  }

  it('keeps the close control in the app column on a wide window', async () => {
    const { page } = j;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(j.url + '/');
    const close = page.getByRole('button', { name: 'Close advertisement' });
    await close.waitFor({ timeout: slow(20000) });
    // Both boxes are measured while the ad is open, before the close control is clicked. A control
    // that is not visible has no box, and the `box &&` checks turn that into a failed assertion.
    const box = await close.boundingBox();
    const picture = await page.getByRole('dialog', { name: 'Advertisement' }).getByRole('img').boundingBox();
    await j.screenshot('ads-launch-wide');
    // The column is 600 px wide in the middle of the window: 340 to 940.
    assert.ok(box && box.x >= 340 && box.x + box.width <= 940, `the close control at ${JSON.stringify(box)}`);
    // The control's top edge must lie above the picture's bottom edge, so a control placed under
    // the ad fails.
    assert.ok(box && picture && box.x + box.width <= 940 && box.y < picture.y + picture.height, 'beside the ad, in the column');
    await close.click();
    await close.waitFor({ state: 'detached' });
  });
});

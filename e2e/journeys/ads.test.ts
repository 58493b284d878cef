import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextFrames, routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, interstitialRequests, openListing, screenViews, scrollList, scrollSettled } from '../support/listing.ts';
import { accessibilityViolations, bannerRequests, grownLrecBoxes, readLayoutShift, UUID_V4, watchLayoutShift } from '../support/ads.ts';

describe('ads', () => {
  const j = journeyForEachTest();

  it('shows the launch interstitial once, with its picture ready, closed with one tap, and asks for no list interstitial within the cooldown', async () => {
    const { page } = j;
    await j.setFullScreenAds({ launchAd: true, interstitials: true });
    // Whether the overlay's picture had already arrived when the overlay went up.
    await page.addInitScript(`new MutationObserver((records) => {
      for (const r of records) for (const node of r.addedNodes) {
        const img = node.getAttribute && node.getAttribute('aria-label') === 'Advertisement' ? node.querySelector('img') : null;
        if (img) window.__adPictureReady = img.complete && img.naturalWidth > 0;
      }
    }).observe(document, { childList: true, subtree: true })`);
    await page.goto(j.url + '/');
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    const close = page.getByRole('button', { name: 'Close advertisement' });
    await close.waitFor({ timeout: slow(5000) });
    assert.equal(await page.getByRole('dialog', { name: 'Advertisement' }).count(), 1);
    assert.equal(await page.evaluate('window.__adPictureReady'), true, 'the picture was there when the overlay went up');
    assert.deepEqual(await accessibilityViolations(page, '[role="dialog"][aria-label="Advertisement"]'), []);
    await j.screenshot('ads-launch-interstitial');
    await close.click();
    await close.waitFor({ state: 'detached', timeout: slow(1000) });

    await page.getByRole('tab', { name: 'Technology' }).click();
    // The tab's screen view goes out with its interstitial request, had there been one.
    await eventually(
      () => screenViews(j),
      (views) => views.some((v) => v.pagename === 'Technology'),
    );
    await nextFrames(page);
    const requests = await interstitialRequests(j);
    assert.equal(requests.length, 1, 'only the launch interstitial was requested');
    assert.match(requests[0].unit, /app_launch_interstitial$/);
    assert.equal(await page.getByRole('dialog', { name: 'Advertisement' }).count(), 0);
    assert.deepEqual(j.consoleErrors, []);
  });

  for (const viewport of [
    { width: 390, height: 844, expected: { width: 300, height: 250 } },
    // 320 wide leaves 276 for the slot: the 300 × 250 ad is scaled down to fit.
    { width: 320, height: 700, expected: { width: 276, height: 230 } },
  ]) {
    it(`grows an LREC slot seen on screen to its ad, at ${viewport.width} wide`, async () => {
      const { page } = j;
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      await openListing(j);
      let boxes = await grownLrecBoxes(page);
      for (let i = 0; i < 12 && boxes.length === 0; i++) {
        await scrollList(page, 400);
        boxes = await grownLrecBoxes(page);
      }
      boxes = await eventually(
        () => grownLrecBoxes(page),
        (b) => b.length > 0 && b[0].width === viewport.expected.width,
      );
      assert.ok(boxes.length > 0, 'an LREC slot grew');
      assert.deepEqual({ width: boxes[0].width, height: boxes[0].height }, viewport.expected);

      const banners = await bannerRequests(j);
      const ppid = (await j.requests('/ads/interstitial')).map((r) => String(r.query.ppid ?? ''))[0];
      assert.match(ppid, UUID_V4);
      assert.ok(banners.length > 0);
      for (const banner of banners) {
        assert.match(banner.unit, /\/home\/(focus_lrec|lrec\d)$/);
        assert.equal(banner.slug, 'vl-home');
        assert.equal(banner.ppid, ppid);
      }
      if (viewport.width === 390) await j.screenshot('ads-home-lrec');
      assert.deepEqual(j.consoleErrors, []);
    });
  }

  it('keeps the home list still while the reader reads and its ads load (layout shift at most 0.1)', async () => {
    const { page } = j;
    await j.setFullScreenAds({ launchAd: true });
    await watchLayoutShift(page);
    const answeredBanners: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/ads/banner')) answeredBanners.push(r.url());
    });
    await page.goto(j.url + '/');
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    // The reader looks at the launch ad while the home's first ad fills under it, closes it, and reads down the home list.
    const close = page.getByRole('button', { name: 'Close advertisement' });
    await close.waitFor({ timeout: slow(5000) });
    await eventually(
      () => grownLrecBoxes(page),
      (boxes) => boxes.length > 0,
    );
    await close.click();
    const closedAt = (await page.evaluate('performance.now()')) as number;
    for (let i = 0; i < 8; i++) await scrollList(page, 300);
    // A quick flick past several sections: their slots are seen, then land above the reader.
    await page.mouse.move(195, 520);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
    await scrollSettled(page);
    // The slots seen ask for their ads: wait until more than the first have, and each has its answer.
    await eventually(
      async () => ({ asked: (await bannerRequests(j)).length, answered: answeredBanners.length }),
      ({ asked, answered }) => asked > 1 && answered >= asked,
      10000,
      'ads asked for and answered while reading',
    );
    await nextFrames(page);
    const { total, sinceMark, count } = await readLayoutShift(page, closedAt);
    console.log(`home list layout shift: ${sinceMark.toFixed(4)} while reading, ${total.toFixed(4)} including start-up under the launch ad (${count} shifts)`);
    assert.ok(sinceMark <= 0.1, `layout shift while reading ${sinceMark}`);
  });

  for (const fill of ['house', 'empty'] as const) {
    it(`keeps the room of the home's first ad slot from the first frame (${fill === 'house' ? 'filled' : 'no fill'}), with no launch ad over it`, async () => {
      const { page } = j;
      // No launch ad (the journey's default): the home is in plain view while its first slot fills (as in Lighthouse's run).
      await j.control('POST', '/__test/ads', { bannerFill: fill });
      await watchLayoutShift(page);
      const focusAnswered = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('focus_lrec'), { timeout: slow(20000) });
      await page.goto(j.url + '/');
      const focus = page.locator('[data-testid="lrec-ad-box"]').first();
      await focus.waitFor({ timeout: slow(20000) });
      const first = await focus.boundingBox();
      await focusAnswered;
      if (fill === 'house') {
        await eventually(
          () => grownLrecBoxes(page),
          (boxes) => boxes.some((b) => b.width === 300 && b.height === 250),
        );
      }
      // The slot's last size once its answer is drawn (the ad's frame may take a frame or two to fit).
      const after = await eventually(
        async () => {
          await nextFrames(page);
          return focus.boundingBox();
        },
        (box) => box?.height === 250 && (fill === 'empty' || box.width === 300),
        5000,
        'the first slot at 300 × 250 once its answer is drawn',
      ).catch(() => focus.boundingBox());
      const { total } = await readLayoutShift(page);
      console.log(`home first load, ${fill} fill: layout shift ${total.toFixed(4)}`);
      if (fill === 'house') {
        // Kept from the first frame: the ad arrives into it and nothing moves.
        assert.deepEqual([first?.width, first?.height], [300, 250]);
        assert.deepEqual([after?.width, after?.height, after?.y], [300, 250, first?.y]);
        assert.ok(
          (await grownLrecBoxes(page)).some((b) => b.width === 300 && b.height === 250),
          'the ad is in the kept box',
        );
        await j.screenshot('ads-home-first-slot-filled');
      } else {
        // No ad came while the reader could see the slot: its placeholder stays rather than pull the rows up.
        assert.deepEqual([after?.height, after?.y], [250, first?.y]);
        assert.equal(await focus.getByTestId('lrec-ad-placeholder').count(), 1);
        await j.screenshot('ads-home-first-slot-unfilled');
      }
      assert.ok(total <= 0.1, `layout shift ${total}`);
      assert.deepEqual(j.consoleErrors, []);
    });
  }

  it("keeps the room of the home's first ad slot from the first frame when the ad configuration fails, and nothing moves", async () => {
    const { page } = j;
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/remoteConfig', status: 404 });
    await watchLayoutShift(page);
    await page.goto(j.url + '/');
    const focus = page.locator('[data-testid="lrec-ad-box"]').first();
    await focus.waitFor({ timeout: slow(20000) });
    const first = await focus.boundingBox();
    // On screen under the first headline: the room stays (no unit, so no ad and no request).
    assert.deepEqual([first?.width, first?.height], [300, 250]);
    assert.ok((first?.y ?? Infinity) < 844, 'the slot is on screen');
    await eventually(
      () => j.requests('/api/v1/mobile/remoteConfig'),
      (r) => r.length > 0,
    );
    await nextFrames(page);
    const after = await focus.boundingBox();
    assert.deepEqual([after?.height, after?.y], [250, first?.y]);
    assert.equal(await focus.getByTestId('lrec-ad-placeholder').count(), 1);
    assert.deepEqual(await bannerRequests(j), []);
    const { total } = await readLayoutShift(page);
    console.log(`home first load, ad configuration failing: layout shift ${total.toFixed(4)}`);
    assert.ok(total <= 0.05, `layout shift ${total}`);
    await j.screenshot('ads-home-first-slot-no-configuration');
  });

  it('fills a category list LREC with the category slug and opens a tap on it outside', async () => {
    const { page } = j;
    await openListing(j);
    await page.getByRole('tab', { name: 'Technology' }).click();
    const technologyBanners = async () => (await bannerRequests(j)).filter((b) => /\/technology\//.test(b.unit));
    for (let i = 0; i < 12 && (await technologyBanners()).length === 0; i++) await scrollList(page, 400);
    const boxes = await eventually(
      () => grownLrecBoxes(page),
      (b) => b.length > 0,
    );
    assert.ok(boxes.length > 0, 'a category LREC grew');
    const banners = await technologyBanners();
    assert.ok(banners.length > 0);
    assert.ok(banners.every((b) => b.slug === 'technology'));

    const grown = (await page.evaluate(
      `Array.from(document.querySelectorAll('[data-testid="lrec-ad-box"]')).findIndex((el) => el.getBoundingClientRect().height > 0 && !el.querySelector('[data-testid="lrec-ad-placeholder"]'))`,
    )) as number;
    const slot = page.locator('[data-testid="lrec-ad-box"]').nth(grown);
    await slot.scrollIntoViewIfNeeded();
    const ad = slot.frameLocator('iframe').frameLocator('iframe[title="Advertisement"]').getByRole('link', { name: 'Advertisement' });
    await ad.click();
    const opened = await eventually(
      () => page.evaluate(() => (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl),
      (url) => url !== undefined,
    );
    assert.match(String(opened), /\/pages\/partner\/newsletters$/);
    assert.equal(await grownLrecBoxes(page).then((b) => b.length > 0), true, 'the slot still shows its ad');
    assert.deepEqual(j.consoleErrors, []);
  });

  it('fills an LREC of the custom listing with the listing slug', async () => {
    const { page } = j;
    await openListing(j);
    for (let i = 0; i < 10 && (await page.getByRole('button', { name: 'Read More' }).count()) === 0; i++) await scrollList(page, 500);
    await page.getByRole('button', { name: 'Read More' }).click();
    const listing = routeLocator(page, 'customArticleListing');
    await listing.waitFor();
    // The home list's own slots carry "vl-home"; everything else comes from this listing.
    const fresh = async () => (await bannerRequests(j)).filter((b) => b.slug !== 'vl-home');
    for (let i = 0; i < 12 && (await fresh()).length === 0; i++) await scrollList(page, 400);
    const banners = await fresh();
    assert.ok(banners.length > 0, 'a custom listing LREC asked for its ad');
    const slug = banners[0].slug;
    assert.ok(slug, `the listing's own slug (${slug})`);
    // The listing's own tag set, or the default one when the slug has none.
    assert.ok(banners.every((b) => b.slug === slug && (b.unit.includes(`/${slug}/`) || b.unit.includes('/default/'))));
    const boxes = await eventually(
      () =>
        listing
          .locator('[data-testid="lrec-ad-box"]')
          .evaluateAll((els) => els.filter((el) => el.getBoundingClientRect().height > 0 && !el.querySelector('[data-testid="lrec-ad-placeholder"]')).length),
      (n) => n > 0,
    );
    assert.ok(boxes > 0, 'a custom listing LREC grew');
    assert.deepEqual(j.consoleErrors, []);
  });

  for (const fill of ['house', 'empty'] as const) {
    it(`shows the article baseboard banner${fill === 'empty' ? ' only when it is filled' : ''}`, async () => {
      const { page } = j;
      await j.control('POST', '/__test/ads', { bannerFill: fill });
      await openListing(j);
      const baseboardAnswered = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('/baseboard'), { timeout: slow(20000) });
      await page
        .getByRole('button', { name: /Analysis: Pacific island states/ })
        .first()
        .click();
      await routeLocator(page, 'articleDetail').waitFor();
      const banners = await eventually(
        async () => (await bannerRequests(j)).filter((b) => /\/baseboard$/.test(b.unit)),
        (b) => b.length > 0,
      );
      assert.equal(banners.length, 1, 'one baseboard request');
      assert.equal(banners[0].size, '320x50');
      const baseboard = page.getByTestId('article-baseboard');
      if (fill === 'house') {
        await baseboard.waitFor({ timeout: slow(5000) });
        const ad = baseboard.getByRole('link', { name: 'Advertisement' });
        const box = await ad.boundingBox();
        assert.deepEqual([box?.width, box?.height], [320, 50]);
        await j.screenshot('ads-article-baseboard');
      } else {
        await baseboardAnswered;
        await nextFrames(page);
        assert.equal(await baseboard.count(), 0, 'no baseboard without a banner');
      }
      assert.deepEqual(j.consoleErrors, []);
    });
  }

  it('shows the gallery top banner at its filled size', async () => {
    const { page } = j;
    await page.goto(j.url + '/');
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    await page
      .getByRole('button', { name: /Analysis: Pacific island states/ })
      .first()
      .click();
    await routeLocator(page, 'articleDetail').waitFor();
    await page.frameLocator('[data-testid="article-web-view"] iframe').locator('figure img').first().click();
    await routeLocator(page, 'articleGallery').waitFor();
    const banner = routeLocator(page, 'articleGallery').getByTestId('google-ads-widget');
    await banner.waitFor({ timeout: slow(5000) });
    const box = await banner.boundingBox();
    assert.deepEqual([box?.width, box?.height], [320, 50]);
    const requests = (await bannerRequests(j)).filter((b) => /\/gallery_top$/.test(b.unit));
    assert.equal(requests.length, 1);
    assert.match(requests[0].ppid, UUID_V4);
    await j.screenshot('ads-gallery-banner');
    assert.deepEqual(j.consoleErrors, []);
  });

  it('leaves LREC slots collapsed on an empty fill', async () => {
    const { page } = j;
    await j.control('POST', '/__test/ads', { bannerFill: 'empty' });
    const answered = page.waitForResponse((r) => r.url().includes('/ads/banner'), { timeout: slow(20000) });
    await openListing(j);
    await answered;
    await nextFrames(page);
    assert.deepEqual(await grownLrecBoxes(page), []);
    assert.deepEqual(j.consoleErrors, []);
  });

  it('shows the consent form over the launch page when required, goes home after it, and not again on the next start', async () => {
    const { page } = j;
    await j.control('POST', '/__test/ads', { consentRequired: true });
    await page.goto(j.url + '/');
    const dialog = page.getByRole('dialog', { name: 'Veltrane asks for your consent to use your personal data' });
    await dialog.waitFor({ timeout: slow(20000) });
    await j.screenshot('ads-consent-form');
    assert.equal(await routeLocator(page, 'listing').count(), 0, 'no home behind the form');
    assert.equal(await page.getByLabel('Splash Logo').count(), 1);
    assert.equal(await page.evaluate('document.activeElement && document.activeElement.textContent'), 'Consent');
    assert.deepEqual(await accessibilityViolations(page, '[role="dialog"]'), []);
    // Focus stays in the form while it is open.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate('document.activeElement && document.activeElement.textContent'), 'Do not consent');
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate('document.activeElement && document.activeElement.textContent'), 'Privacy Policy Statement');
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate('document.activeElement && document.activeElement.textContent'), 'Consent');
    assert.equal((await interstitialRequests(j)).length, 0, 'the launch interstitial waits for the form');

    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    await eventually(
      () => interstitialRequests(j),
      (r) => r.length >= 1,
    );

    await page.reload();
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    assert.equal(await dialog.count(), 0, 'the form is not shown again');
    assert.deepEqual(j.consoleErrors, []);
  });
});

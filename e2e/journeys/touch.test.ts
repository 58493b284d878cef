import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { nextFrames, routeLocator, slow, startJourney, type Journey } from '../support/harness.ts';
import { eventually, openListing, scrollList, scrollSettled } from '../support/listing.ts';
import { articleFrame, GALLERY_ARTICLE, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { fingerDown, pinchOut, touchDrag } from '../support/touch.ts';

describe('a reader using touch', () => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney();
  });
  afterEach(async () => {
    await j?.close();
  });

  it('pulls the home down with the indicator following the finger from the first pixels, and refreshes once when let go', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    const homeRequests = async () => (await j.requests('/api/v1/mobile/home')).length;
    const before = await homeRequests();
    const indicatorTop = async (name: string) => {
      const indicator = page.getByRole('progressbar', { name });
      return (await indicator.count()) === 1 ? (await indicator.boundingBox())?.y : undefined;
    };

    const finger = await fingerDown(page, { x: 195, y: 260 });
    // The browser keeps a finger's first 15 pixels or so to itself (touch slop): 30 is about the first the page sees.
    await finger.moveTo({ x: 195, y: 290 }, 3, true);
    const early = await eventually(
      () => indicatorTop('Pull to refresh'),
      (y) => y !== undefined,
      3000,
      'the indicator after 30 pixels',
    );
    await finger.moveTo({ x: 195, y: 350 }, 6, true);
    const later = await eventually(
      () => indicatorTop('Pull to refresh'),
      (y) => y !== undefined && early !== undefined && y > early,
      3000,
      'the indicator further down',
    );
    assert.ok(later !== undefined && early !== undefined && later > early, `the indicator follows the finger (${early} → ${later})`);
    assert.equal(await homeRequests(), before, 'nothing reloads while the finger is down');
    await finger.moveTo({ x: 195, y: 520 }, 16, true);
    await page.getByRole('progressbar', { name: 'Release to refresh' }).waitFor({ timeout: slow(3000) });
    await j.screenshot('touch-pull-armed');
    await finger.hold(3);
    await finger.lift();

    const after = await eventually(homeRequests, (n) => n > before, 10000, 'the home asked for again');
    assert.equal(after, before + 1, 'one pull, one reload');
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    await nextFrames(page);
    assert.equal(await homeRequests(), before + 1);
  });

  it('does not reload on flicks back up a list that reached its top, but does on a pull after them', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    const homeRequests = async () => (await j.requests('/api/v1/mobile/home')).length;
    await scrollList(page, 1200);
    const before = await homeRequests();
    // Thirty quick flicks down the screen: the first take the list back to its top, the rest hit it there.
    for (let i = 0; i < 30; i++) await touchDrag(page, { x: 195, y: 260 }, { x: 195, y: 560 }, 6);
    await scrollSettled(page);
    await j.screenshot('touch-flicks-at-top');
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();

    // A deliberate pull still reloads, and the count shows the flicks did not.
    const finger = await fingerDown(page, { x: 195, y: 260 });
    await finger.moveTo({ x: 195, y: 520 }, 24, true);
    await finger.hold(3);
    await finger.lift();
    const after = await eventually(homeRequests, (n) => n > before, 10000, 'the home asked for again after the pull');
    await nextFrames(page);
    assert.equal(after, before + 1, `30 flicks and a pull gave ${after - before} reloads`);
  });

  it('swipes the gallery on with a finger on the picture, pinches and double-taps to zoom, and pans a zoomed picture', async () => {
    await openArticleFromHome(j, GALLERY_ARTICLE);
    const { page } = j;
    await articleFrame(page).locator('figure.cover img').click();
    const gallery = routeLocator(page, 'articleGallery');
    const first = gallery.getByText(/^1\/\d+$/);
    await first.waitFor();
    const total = Number((await first.textContent())?.split('/')[1]);
    assert.ok(total >= 2, 'the article has more than one picture');

    // Across the middle of the picture, well above the caption strip.
    await touchDrag(page, { x: 340, y: 400 }, { x: 50, y: 400 }, 12);
    await gallery.getByText(`2/${total}`, { exact: true }).waitFor({ timeout: slow(5000) });
    await j.screenshot('touch-gallery-swiped');

    const shown = gallery.getByTestId('gallery-picture').nth(1);
    const transform = () => shown.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild as Element).transform));
    await pinchOut(page, { x: 195, y: 420 }, 60, 220);
    const pinched = await eventually(transform, (m) => m.a > 1.5, 3000);
    assert.ok(pinched.a > 1.5, `a pinch zooms the picture in (zoom ${pinched.a})`);

    // Zoomed, the picture takes sideways moves itself (the pager no longer does): what a finger meets next.
    await eventually(
      () => shown.evaluate((el) => (el as HTMLElement).style.touchAction),
      (action) => action === 'none',
      3000,
      'the zoomed picture to take the finger',
    );
    // A sideways swipe on the zoomed picture moves the picture, not the pager.
    await touchDrag(page, { x: 300, y: 420 }, { x: 150, y: 420 }, 10);
    const panned = await eventually(transform, (m) => m.e < pinched.e - 50, 3000);
    assert.ok(panned.e < pinched.e - 50, `the zoomed picture pans (x ${pinched.e} → ${panned.e})`);
    assert.equal(await gallery.getByText(/^\d+\/\d+$/).textContent(), `2/${total}`);

    // Two quick taps step the zoom on (from the pinched zoom to the next whole step or back to 1).
    const zoomBefore = panned.a;
    await page.touchscreen.tap(195, 420);
    await page.touchscreen.tap(195, 420);
    const tapped = await eventually(transform, (m) => Math.abs(m.a - zoomBefore) > 0.2, 3000);
    assert.ok(Math.abs(tapped.a - zoomBefore) > 0.2, `a double tap changes the zoom (${zoomBefore} → ${tapped.a})`);
  });
});

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { routeLocator, startJourney, type Journey, slow } from '../support/harness.ts';
import { eventually, openListing } from '../support/listing.ts';
import { articleFrame, GALLERY_ARTICLE, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { pinchOut, touchDrag } from '../support/touch.ts';

describe('a reader using touch', () => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney();
  });
  afterEach(async () => {
    await j?.close();
  });

  it('refreshes the home when a finger pulls the list down from its top', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    const before = (await j.requests('/api/v1/mobile/home')).length;
    await touchDrag(page, { x: 195, y: 260 }, { x: 195, y: 520 }, 12);
    const after = await eventually(
      async () => (await j.requests('/api/v1/mobile/home')).length,
      (n) => n > before,
    );
    assert.ok(after > before, 'a pull from the top asks for the home again');
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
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

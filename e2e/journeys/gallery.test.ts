/*
 * Opens one article from the home listing in both tests, taps a picture inside the article's frame
 * and follows the gallery route that appears. The frame holds the tapped pictures, while the
 * gallery is looked up on the outer page. The first test checks the counter, the reported screen
 * view and the way back; the second reads the zoom from the picture's computed style.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextFrames, routeLocator } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually } from '../support/listing.ts';
import { articleFrame, bridgeCalls, GALLERY_ARTICLE, openArticleFromHome, screenViewsOfType } from '../support/detail.ts';

describe('article pictures', () => {
  const j = journeyForEachTest();

  it('opens the gallery at the tapped picture with "k/N", reports it once, and Close returns to the same article unreloaded', async () => {
    await openArticleFromHome(j, GALLERY_ARTICLE);
    const { page } = j;
    const frame = articleFrame(page);
    const thumbs = frame.locator('.gallery button');
    const count = await thumbs.count();
    assert.ok(count >= 2, 'the article has a gallery');
    await thumbs.nth(1).scrollIntoViewIfNeeded();
    await nextFrames(page);
    await j.screenshot('detail-gallery-strip');
    // The cover comes first, so the second gallery picture is number 3.
    await thumbs.nth(1).click();

    const gallery = routeLocator(page, 'articleGallery');
    await gallery.waitFor();
    // The counter covers the gallery buttons plus the cover: with 4 buttons the total is 5, and
    // tapping index 1 must show "3/5".
    const total = count + 1;
    await gallery.getByText(`3/${total}`, { exact: true }).waitFor();
    await nextFrames(page);
    await j.screenshot('gallery');
    // The report arrives some time after the tap, so it is polled for; the exact length check then
    // fails on a duplicate.
    const views = await eventually(
      () => screenViewsOfType(j, 'image'),
      (v) => v.length >= 1,
    );
    assert.equal(views.length, 1);
    assert.equal(views[0].imagenumber, `3/${total}`);
    assert.equal(views[0].articlename, GALLERY_ARTICLE);

    // Swiping on moves the counter; the report stays the one for the starting picture.
    const pager = gallery.getByLabel('Pictures');
    // One `clientWidth` is one picture, and the instant jump avoids depending on a smooth scroll
    // finishing.
    await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    await gallery.getByText(`4/${total}`, { exact: true }).waitFor();
    assert.equal((await screenViewsOfType(j, 'image')).length, 1);

    await gallery.getByRole('button', { name: 'Close gallery' }).click();
    await gallery.waitFor({ state: 'detached' });
    assert.equal((await frame.locator('h1').textContent())?.trim(), GALLERY_ARTICLE);
    // Opening the article accounts for one page request and one data call; a second of either
    // would mean Close rebuilt the article.
    assert.equal((await j.requests('/pages/article.html')).length, 1, 'the article page was not loaded again');
    assert.equal((await bridgeCalls(page)).filter((c) => c.name === 'receiveArticleDatafromApp').length, 1);
  });

  it('opens at the cover when the cover is tapped, and zooms 1, 2, 3, 1 on double taps', async () => {
    await openArticleFromHome(j, GALLERY_ARTICLE);
    const { page } = j;
    // The cover picture is the first entry.
    await articleFrame(page).locator('figure.cover img').click();
    const gallery = routeLocator(page, 'articleGallery');
    await gallery.getByText(/^1\/\d+$/).waitFor();

    const picture = gallery.getByTestId('gallery-picture').first();
    // `a` is the horizontal scale of the matrix, and a transform of "none" reads as 1. Rounding to
    // two decimals lets 1.999 count as 2.
    const zoom = async () =>
      Math.round((await picture.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild as Element).transform).a)) * 100) / 100;
    assert.equal(await zoom(), 1);
    // Each double tap waits for its zoom to be reached, so the next one does not land halfway
    // through a change.
    for (const next of [2, 3, 1]) {
      await picture.dblclick();
      await eventually(zoom, (z) => z === next, 3000, `a zoom of ${next} after the double tap`);
    }
  });
});

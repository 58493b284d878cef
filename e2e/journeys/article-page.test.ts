import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { routeLocator, startJourney, type Journey, slow } from '../support/harness.ts';
import { openListing } from '../support/listing.ts';
import { articleFrameHandle, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';

/** Scrolls the article page to its very end and gives the bottom of its last line, in the app's coordinates. */
async function lastLineBottom(page: Page): Promise<number> {
  const frame = await articleFrameHandle(page);
  const iframe = await (await frame.frameElement()).boundingBox();
  assert.ok(iframe, 'the article page is drawn');
  const bottom = (await frame.evaluate(`(async () => {
    const scroller = document.scrollingElement;
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const range = document.createRange();
    range.selectNodeContents(document.body);
    const rects = [...range.getClientRects()].filter((r) => r.height > 0);
    return Math.max(...rects.map((r) => r.bottom));
  })()`)) as number;
  return iframe.y + bottom;
}

describe('the article page', () => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney();
  });
  afterEach(async () => {
    await j?.close();
  });

  it('scrolls its last line above the bottom ad panel, open and folded, and takes the room back when the panel goes', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const { page } = j;
    const detail = routeLocator(page, 'articleDetail');
    const panel = detail.getByTestId('article-baseboard');
    await panel.waitFor();
    await (await articleFrameHandle(page)).getByRole('heading', { name: 'Related Articles' }).waitFor();

    const open = await panel.boundingBox();
    assert.ok(open);
    const openEnd = await lastLineBottom(page);
    await j.screenshot('article-end-panel-open');
    assert.ok(openEnd <= open.y + 1, `the last line (bottom ${openEnd}) ends above the open panel and its toggle (top ${open.y})`);

    await detail.getByRole('button', { name: 'Hide advertisement' }).click();
    await detail.getByRole('button', { name: 'Show advertisement' }).waitFor();
    const folded = await panel.boundingBox();
    assert.ok(folded && folded.y > open.y, 'the folded panel is lower');
    const foldedEnd = await lastLineBottom(page);
    await j.screenshot('article-end-panel-folded');
    assert.ok(foldedEnd <= folded.y + 1, `the last line (bottom ${foldedEnd}) ends above the folded toggle (top ${folded.y})`);
    assert.ok(foldedEnd > openEnd + 60, 'the page follows the panel down when it folds');
  });

  it('ends at the screen foot when no ad fills the panel', async () => {
    await j.control('POST', '/__test/faults', { path: '/ads/banner', status: 500 });
    await openArticleFromHome(j, TEXT_ARTICLE);
    const { page } = j;
    await (await articleFrameHandle(page)).getByRole('heading', { name: 'Related Articles' }).waitFor();
    const frame = await (await (await articleFrameHandle(page)).frameElement()).boundingBox();
    assert.ok(frame);
    assert.ok(frame.y + frame.height >= 844 - 1, `the article page reaches the screen foot (${frame.y + frame.height})`);
  });

  it('says an article the backend does not have is not available, with Back and no retry or share', async () => {
    await j.control('POST', '/__test/appConfig', { apis: { articleDetail: { content: '/api/v1/mobile/article/no-such-{articleId}' } } });
    await openListing(j);
    const { page } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
    const detail = routeLocator(page, 'articleDetail');
    await detail.getByText('This article is not available').waitFor({ timeout: slow(10000) });
    await j.screenshot('article-not-available');
    assert.equal(await detail.getByRole('button', { name: 'Refresh' }).count(), 0, 'no retry that cannot help');
    assert.equal(await detail.getByRole('button', { name: 'Share' }).count(), 0, 'nothing to share');
    await detail.getByRole('main').getByRole('button', { name: 'Back', exact: true }).click();
    await detail.waitFor({ state: 'detached' });
    await routeLocator(page, 'listing').waitFor();
  });

  it('keeps the retry for a request that failed, and offers Share only once the article is there', async () => {
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/article/*', status: 500 });
    await openListing(j);
    const { page } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
    const detail = routeLocator(page, 'articleDetail');
    await detail.getByText('Content failed to load...').waitFor({ timeout: slow(10000) });
    assert.equal(await detail.getByRole('button', { name: 'Share' }).count(), 0);
    await j.control('DELETE', '/__test/faults');
    await detail.getByRole('button', { name: 'Refresh' }).click();
    await detail.getByRole('button', { name: 'Share' }).waitFor({ timeout: slow(15000) });
  });
});

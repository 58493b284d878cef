import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routeLocator } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually } from '../support/listing.ts';
import { articleFrame, articleFrameHandle, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';

// Hostile markup an article body could carry: a handler that reads the app's storage, and a javascript: link.
const HOSTILE_BODY =
  '<p>First paragraph.</p>' +
  '<img alt="broken" src="/images/missing-picture.png" onerror="top.__stolen = top.localStorage.length">' +
  '<p><a href="javascript:top.__ran = 1">Tap for more</a></p>';

describe('article body HTML', () => {
  const j = journeyForEachTest();

  it('runs nothing: no inline handler, no javascript: link, no reach into the app', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const { page } = j;
    const frame = await articleFrameHandle(page);
    // What the app would hand the page if the backend served such a body.
    await frame.evaluate((contents) => {
      const w = window as unknown as { receiveArticleDatafromApp(json: string): void; __clicks: boolean[] };
      w.__clicks = [];
      window.addEventListener('click', (event) => w.__clicks.push(event.defaultPrevented));
      w.receiveArticleDatafromApp(JSON.stringify({ data: { title: 'Hostile body', contents } }));
    }, HOSTILE_BODY);
    await articleFrame(page).getByRole('heading', { name: 'Hostile body' }).waitFor();

    // The browser refuses the handler and says so: wait for that report, not for a clock.
    const reports = await eventually(
      async () => j.cspViolations.filter((text) => /inline event handler/i.test(text)),
      (found) => found.length > 0,
      10000,
      'the page policy to refuse the inline handler',
    );
    assert.ok(reports.length > 0, 'the inline handler was refused by the page policy');

    await articleFrame(page).getByRole('link', { name: 'Tap for more' }).tap();
    const clicks = await eventually(
      () => frame.evaluate(() => (window as unknown as { __clicks: boolean[] }).__clicks),
      (seen) => seen.length > 0,
      10000,
      'the tap on the javascript: link',
    );
    assert.deepEqual(clicks, [true], 'the app refused the javascript: link');
    assert.deepEqual(await page.evaluate(() => [(window as unknown as { __stolen?: number }).__stolen, (window as unknown as { __ran?: number }).__ran]), [
      undefined,
      undefined,
    ]);
    await routeLocator(page, 'articleDetail').waitFor();
    await j.screenshot('isolation-hostile-body');
    // The one report this journey set out to cause.
    j.cspViolations.splice(0, j.cspViolations.length, ...j.cspViolations.filter((text) => !/inline event handler/i.test(text)));
  });
});

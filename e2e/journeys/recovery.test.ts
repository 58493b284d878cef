/*
 * Plants an error in the app's drawing from inside a Playwright page, then checks that the retry
 * screen brings the app back on the navigation stack it had. The stack is read once before the
 * error and once after the remount, and the two readings are compared whole. Everything in between
 * depends on order: the warning listener is attached first, the fault goes in only with an article
 * open, and the later checks use the remounted pages as a reader would.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { articleFrame, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually } from '../support/listing.ts';
import { shownPage } from '../support/tools.ts';

interface ProbedRoute {
  key: string;
  name: string;
  params: unknown;
}

/**
 * Ties the checks to this one error: the crash warning must contain this text, and console errors
 * containing it are left out of the final check. It has to stay equal to part of the message the
 * planted fault throws.
 */
const PLANTED = 'A drawing error planted by a journey.';

/** The stack as the navigator has it, keys and arguments included. */
const routesOf = (page: Page) => page.evaluate(() => (window as unknown as { __veltraneRoutes?: () => ProbedRoute[] }).__veltraneRoutes?.() ?? []);

describe('a drawing error outside any page', () => {
  const j = journeyForEachTest();

  it('remounts the app on the stack it had, its top page usable', async () => {
    const warnings: string[] = [];
    j.page.on('console', (msg) => {
      if (msg.type() === 'warning') warnings.push(msg.text());
    });
    await openArticleFromHome(j, TEXT_ARTICLE);
    const before = await routesOf(j.page);
    assert.deepEqual(
      before.map((r) => r.name),
      ['listing', 'articleDetail'],
    );

    // Beside the overlays, outside the navigator: no page's own boundary can take it.
    const planted = await j.page.evaluate(() => (window as unknown as { __veltraneFailDrawing?: () => boolean }).__veltraneFailDrawing?.() ?? false);
    assert.ok(planted, 'the web build offers the drawing fault');
    const tryAgain = j.page.getByRole('button', { name: 'Try Again' });
    await tryAgain.waitFor({ timeout: slow(10000) });
    await j.page.getByText('Something went wrong.').waitFor();
    assert.equal(await routeLocator(j.page, 'articleDetail').count(), 0, 'the failed app is gone from the screen');
    await j.screenshot('recovery-root-error');
    await eventually(
      async () => warnings,
      (w) => w.some((text) => text.startsWith('[crash:fatal]') && text.includes(PLANTED)),
      10000,
      'the error to be recorded as fatal',
    );

    await tryAgain.click();
    // An absent hook makes routesOf answer an empty list, so a non-empty one is the sign that the
    // app is mounted. The whole-list comparison that follows includes keys, so a fresh stack with
    // the same names but new keys would fail.
    const after = await eventually(
      () => routesOf(j.page),
      (routes) => routes.length > 0,
      10000,
      'the app to be mounted again',
    );
    assert.deepEqual(after, before, 'the same pages, with the same keys and arguments');

    // The article on top is drawn and works: its body, then Back to a listing with its headlines.
    const detail = routeLocator(j.page, 'articleDetail');
    await articleFrame(j.page)
      .locator('#article-body p')
      .first()
      .waitFor({ timeout: slow(15000) });
    const headline = await articleFrame(j.page).getByRole('heading', { level: 1 }).textContent();
    assert.equal(headline?.trim(), TEXT_ARTICLE);
    await j.screenshot('recovery-remounted-article');
    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    const shown = await eventually(
      () => shownPage(j.page),
      (p) => p.route === 'listing' && p.headlines > 0,
      10000,
      'the listing page with its headlines',
    );
    assert.equal(shown.route, 'listing');
    // Comparing the key shows that Back uncovered the listing restored by the remount, not one
    // newly pushed.
    assert.deepEqual(
      (await routesOf(j.page)).map((r) => r.key),
      [before[0].key],
    );
    await j.page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
    await articleFrame(j.page)
      .locator('#article-body p')
      .first()
      .waitFor({ timeout: slow(15000) });

    // Only the planted error reached the console.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !e.includes(PLANTED)),
      [],
    );
  });
});

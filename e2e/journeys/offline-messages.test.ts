/*
 * Runs the app in a browser, takes its network away at different moments and checks which words
 * the reader gets. Each offline journey brings the app to a known state, cuts the connection and
 * triggers a load; some also restore it and check that the way back works. The order matters: code
 * the next screen needs must have arrived before the cut, or the journey would meet a missing page
 * instead of the offline text. The last journey is the counterpart, with the device online and the
 * backend failing, so that the two sets of texts stay apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { TEXT_ARTICLE } from '../support/detail.ts';
import { openSearch, submitSearch } from '../support/tools.ts';

/** The later pages' code comes a moment after the home has drawn: a reader online that long has it. */
async function pageCodeLoaded(page: Page, name: string): Promise<void> {
  // The function runs inside the browser, so the name is passed as an argument rather than
  // captured. A loaded file is found by its hashed name in the browser's resource timings: for
  // SavedArticlesPage, an address ending in /SavedArticlesPage-3fa9.js matches, while one without
  // the hexadecimal part does not.
  await eventually(
    () => page.evaluate((chunk) => performance.getEntriesByType('resource').some((e) => new RegExp(`/${chunk}-[0-9a-f]+\\.js$`).test(e.name)), name),
    (loaded) => loaded,
    10000,
    `the code of ${name}`,
  );
}

const OFFLINE_BODY = 'Connect to the internet and tap Refresh. Saved articles can still be read without a network.';

describe('a reader whose device goes offline', () => {
  const j = journeyForEachTest();

  it('is told at start that the device is offline, and goes on once it is back', async () => {
    const { page, context } = j;
    // The network goes while the app waits for its configuration: held until the app runs, then dropped.
    const held: Route[] = [];
    let offline = false;
    // Requests are parked without an answer, which keeps the app waiting at its splash; once the
    // flag is set, later ones are dropped at once.
    await page.route('**/api/v1/mobile/appConfig*', async (route) => {
      if (offline) await route.abort('internetdisconnected');
      else held.push(route);
    });
    await page.goto(j.url + '/');
    await page.getByLabel('Splash Logo').waitFor({ timeout: slow(20000) });
    await context.setOffline(true);
    // Set before the parked requests are dropped, so a retry the app makes in response is refused
    // too instead of being parked with nobody left to answer it.
    offline = true;
    for (const route of held) await route.abort('internetdisconnected');
    const dialog = page.getByRole('dialog', { name: 'You are offline' });
    await dialog.getByText('Connect to the internet and try again. Articles you save can be read without a network.').waitFor({ timeout: slow(20000) });
    // A count does not wait, so this check means something only after the offline text has
    // appeared.
    assert.equal(await page.getByText('An unexpected error occurred', { exact: false }).count(), 0);
    // Looked at once it has faded in.
    await eventually(
      () => dialog.evaluate((el) => Number(getComputedStyle(el).opacity)),
      (opacity) => opacity === 1,
      5000,
      'the dialog drawn in full',
    );
    await j.screenshot('offline-start-dialog');

    // Both this route and the offline mode must go before Try Again is tapped: the handler's flag
    // is still true and would drop the new configuration request.
    await page.unroute('**/api/v1/mobile/appConfig*');
    await context.setOffline(false);
    // Online again, the dialog says what it says for any other failure until the reader tries again.
    await page.getByRole('dialog', { name: 'Something went wrong' }).waitFor();
    await page.getByRole('dialog', { name: 'Something went wrong' }).getByRole('button', { name: 'Try Again' }).click();
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
  });

  it("says so in a list's error view, with the way to the saved articles", async () => {
    await openListing(j);
    const { page, context } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    await pageCodeLoaded(page, 'SavedArticlesPage');
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Lifestyle' }).click();
    const listing = routeLocator(page, 'listing');
    await listing.getByText('You are offline', { exact: true }).waitFor({ timeout: slow(10000) });
    await listing.getByText(OFFLINE_BODY).waitFor();
    assert.equal(await listing.getByText('Content failed to load...').count(), 0);
    await j.screenshot('offline-list-error');

    // What still works: the saved articles, one tap away.
    await listing.getByRole('button', { name: 'Saved articles' }).click();
    await routeLocator(page, 'saved').waitFor();
  });

  it('shows a list again once the device is back online and the reader refreshes', async () => {
    await openListing(j);
    const { page, context } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Lifestyle' }).click();
    const listing = routeLocator(page, 'listing');
    await listing.getByText('You are offline', { exact: true }).waitFor({ timeout: slow(10000) });
    await context.setOffline(false);
    // Online again: the view says what it says for any failure, and Refresh brings the list.
    await listing.getByText('Content failed to load...', { exact: true }).waitFor();
    // Counted just before the tap, so requests from the earlier failure do not pass for the
    // refresh: with 3 logged here, at least 4 must be logged afterwards.
    const asked = (await j.requests('/api/v1/mobile/articles/')).length;
    await listing.getByRole('button', { name: 'Refresh' }).click();
    await listing.getByText('Content failed to load...', { exact: true }).waitFor({ state: 'detached', timeout: slow(10000) });
    assert.ok((await j.requests('/api/v1/mobile/articles/')).length > asked, 'the list asked for again');
  });

  it('shows an article that cannot load with what its row showed, above the error and its refresh', async () => {
    await openListing(j);
    const { page, context } = j;
    const row = page.getByRole('button', { name: TEXT_ARTICLE }).first();
    await row.waitFor();
    await pageCodeLoaded(page, 'ArticleDetailPage');
    await context.setOffline(true);
    await row.click();
    const detail = routeLocator(page, 'articleDetail');
    await detail.getByText('You are offline', { exact: true }).waitFor({ timeout: slow(10000) });
    await detail.getByRole('heading', { name: TEXT_ARTICLE }).waitFor();
    await detail.getByText('The move comes after weeks of speculation', { exact: false }).waitFor();
    const picture = detail.locator('img').first();
    await picture.waitFor();
    // A broken picture also reports complete as true, but its naturalWidth is 0; both are needed
    // to know that the picture really arrived.
    assert.ok(await picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), 'the picture the row showed');
    await j.screenshot('offline-article-error');

    await context.setOffline(false);
    await detail.getByRole('button', { name: 'Refresh' }).click();
    await detail.getByText('You are offline', { exact: true }).waitFor({ state: 'detached', timeout: slow(10000) });
    // The article text lives in a frame inside the web view, so the locator has to step into it. A
    // paragraph there shows that the refresh brought the article itself and did not just remove
    // the error.
    await detail
      .getByTestId('article-web-view')
      .locator('iframe')
      .contentFrame()
      .locator('#article-body p')
      .first()
      .waitFor({ timeout: slow(15000) });
  });

  it('says so when a search cannot be done offline', async () => {
    await openListing(j);
    const { page, context } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    await pageCodeLoaded(page, 'ArticleSearchPage');
    // The search page is opened while still online; only the search itself meets the lost
    // connection.
    await openSearch(page);
    await context.setOffline(true);
    await submitSearch(page, 'tennis');
    await page.getByText('You are offline', { exact: true }).waitFor({ timeout: slow(10000) });
    assert.equal(await page.getByText('The search could not be done.').count(), 0);
  });

  it('keeps the usual texts for a server that fails while the device is online', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    // The backend answers with status 500 under this path while the browser stays online, so the
    // app has to tell a failing server from a missing network.
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/articles/*', status: 500 });
    await page.getByRole('tab', { name: 'Lifestyle' }).click();
    const listing = routeLocator(page, 'listing');
    await listing.getByText('Content failed to load...', { exact: true }).waitFor({ timeout: slow(10000) });
    await listing.getByText('To try again, please tap the refresh button.').waitFor();
    assert.equal(await listing.getByRole('button', { name: 'Saved articles' }).count(), 0);
  });
});

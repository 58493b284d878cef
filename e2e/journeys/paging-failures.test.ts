import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PHONE, routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest, type Journey } from '../support/journey.ts';
import { scrollList } from '../support/listing.ts';
import { openSearch, searchRequests, submitSearch } from '../support/tools.ts';

// A failed request is not the end of the news: the reader keeps what was shown, is told what
// failed, and has a way on once the backend answers again.

const API = '/api/v1/mobile';
const BUSINESS = `${API}/articles/business`;
const LOAD_MORE_FAILED = 'Could not load more.';
const REFRESH_FAILED = 'Could not refresh. Showing the news loaded before.';

/** Polls until `read` gives a value `done` accepts; throws with what it waited for when time runs out. */
async function waitUntil<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}; last value: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 150));
    value = await read();
  }
  return value;
}

/** The feed's plain article titles (drawn as they are), page by page, read from the backend before any fault is on. */
async function feedPages(j: Journey, path: string): Promise<string[][]> {
  const pages: string[][] = [];
  let cursor = '';
  for (let i = 0; i < 10; i++) {
    const body = (await j.control('GET', `${path}${path.includes('?') ? '&' : '?'}cursor=${encodeURIComponent(cursor)}`)) as {
      data: { title?: string; type?: string }[];
      pagination?: { next?: { cursor?: string } };
    };
    pages.push(body.data.filter((a) => a.type === 'article').map((a) => a.title ?? ''));
    const next = body.pagination?.next?.cursor;
    if (!next) break;
    cursor = next;
  }
  return pages;
}

/** Console errors but the browser's own lines for the requests the backend was told to fail. */
const appErrors = (j: Journey) => j.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
const requestsOf = async (j: Journey, path: string) => (await j.requests(path)).filter((r) => r.path === path);
const fault = (j: Journey, path: string) => j.control('POST', '/__test/faults', { path, drop: true });
const clearFault = (j: Journey, path: string) => j.control('DELETE', `/__test/faults?path=${encodeURIComponent(path)}`);

/** Opens the app and waits for the home headlines. */
async function openApp(j: Journey, homeTitle: string): Promise<void> {
  await j.page.goto(j.url + '/');
  await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
  await j.page
    .getByText(homeTitle, { exact: true })
    .first()
    .waitFor({ timeout: slow(15000) });
}

/** Scrolls down until `text` is on the screen (the list's end row, say), as a reader's eyes find it. */
async function scrollUntilShown(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true }).first();
  const onScreen = async () => {
    // Not drawn yet: no box (boundingBox would wait for the row to come).
    if ((await target.count()) === 0) return false;
    const box = await target.boundingBox({ timeout: slow(2000) }).catch(() => null);
    return box !== null && box.y >= 0 && box.y + box.height <= PHONE.height;
  };
  for (let i = 0; i < 40 && !(await onScreen()); i++) await scrollList(page, 600);
  assert.ok(await onScreen(), `"${text}" comes on screen`);
}

/** Where the header's menu button is: above the screen while the header is hidden. */
const menuTop = async (page: Page) => (await page.getByRole('button', { name: 'Menu' }).first().boundingBox())?.y ?? -1000;

describe('failed requests keep what the reader has', () => {
  // No full-screen ad: this is not about ads.
  const j = journeyForEachTest();

  it('a failed next page ends the list with a retry; paging goes on after the retry and when the reader comes back to the end', async () => {
    const { page } = j;
    const business = await feedPages(j, BUSINESS);
    assert.ok(business.length >= 3, 'the sample business list has three pages');
    await openApp(j, 'Top Stories');
    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByText(business[0][0], { exact: true }).first().waitFor();

    // The second page fails: the rows stay and the list says so at its end.
    await fault(j, BUSINESS);
    await scrollUntilShown(page, LOAD_MORE_FAILED);
    assert.ok((await page.getByText(business[0].at(-1)!, { exact: true }).count()) >= 1, 'the first page is still shown');
    await j.screenshot('paging-more-failed');

    // Back up, the retry brings the second page; paging goes on from there.
    await clearFault(j, BUSINESS);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await scrollUntilShown(page, business[1][0]);

    // The third page fails too; this time the reader scrolls away and comes back to the end.
    await fault(j, BUSINESS);
    await scrollUntilShown(page, LOAD_MORE_FAILED);
    const asked = (await requestsOf(j, BUSINESS)).length;
    await clearFault(j, BUSINESS);
    await scrollList(page, -1200);
    await scrollUntilShown(page, business[2][0]);
    await waitUntil(
      'the third page to be asked for again',
      async () => (await requestsOf(j, BUSINESS)).length,
      (n) => n > asked,
    );
    assert.equal(await page.getByText(LOAD_MORE_FAILED, { exact: true }).count(), 0);
    assert.deepEqual(appErrors(j), []);
  });

  it('a failed search says so and offers a retry; a search that finds nothing still says "No results found."', async () => {
    const { page } = j;
    await openApp(j, 'Top Stories');
    await openSearch(page);
    const found = await feedPages(j, `${API}/search?keyword=harbour`);

    await fault(j, `${API}/search`);
    await submitSearch(page, 'harbour');
    await page.getByText('The search could not be done.', { exact: true }).waitFor();
    assert.equal(await page.getByText('No results found.', { exact: true }).count(), 0);
    await j.screenshot('search-failed');

    await clearFault(j, `${API}/search`);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText(found[0][0], { exact: true }).first().waitFor();
    // The failed request, then the same first page again.
    assert.deepEqual((await searchRequests(j)).slice(0, 2), [
      { keyword: 'harbour', cursor: '' },
      { keyword: 'harbour', cursor: '' },
    ]);

    await submitSearch(page, 'no such news anywhere');
    await page.getByText('No results found.', { exact: true }).waitFor();
    await page.getByText("Try adjust your search to find what you're looking for.", { exact: true }).waitFor();
    assert.equal(await page.getByText('The search could not be done.', { exact: true }).count(), 0);
    assert.deepEqual(appErrors(j), []);
  });

  it('a failed reload keeps the headlines with a notice, and the header comes back at the top of a list', async () => {
    const { page } = j;
    const business = await feedPages(j, BUSINESS);
    await openApp(j, 'Top Stories');
    const headline = page.getByText('Top Stories', { exact: true }).first();

    // Down the home list the header goes away.
    for (let i = 0; i < 3; i++) await scrollList(page, 700);
    await waitUntil(
      'the header to go',
      () => menuTop(page),
      (y) => y < 0,
    );

    // Another tab's list starts at its top: the header is back.
    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByText(business[0][0], { exact: true }).first().waitFor();
    await waitUntil(
      'the header to come back',
      () => menuTop(page),
      (y) => y >= 0,
    );

    // The home shown again loads again; with the backend down, its headlines stay.
    const homeAsked = (await requestsOf(j, `${API}/home`)).length;
    await fault(j, `${API}/home`);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText(REFRESH_FAILED, { exact: true }).waitFor();
    assert.ok((await requestsOf(j, `${API}/home`)).length > homeAsked, 'the home was asked for again');
    await headline.waitFor();
    assert.equal(await page.getByText('Content failed to load...', { exact: true }).count(), 0);
    await j.screenshot('home-refresh-failed');

    // Nothing to keep: the error view, with the header there to leave it.
    await fault(j, `${API}/articles/food-drink`);
    for (let i = 0; i < 3; i++) await scrollList(page, 700);
    await waitUntil(
      'the header to go',
      () => menuTop(page),
      (y) => y < 0,
    );
    await page.getByRole('tab', { name: 'Lifestyle' }).click();
    await page.getByText('Content failed to load...', { exact: true }).waitFor();
    await waitUntil(
      'the header over the error view',
      () => menuTop(page),
      (y) => y >= 0,
    );
    assert.deepEqual(appErrors(j), []);
  });
});

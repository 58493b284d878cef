import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextFrames, routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing, scrollList } from '../support/listing.ts';
import { openSearch, recentSearches, reloadApp, screenViewsNamed, searchRequests, submitSearch } from '../support/tools.ts';

describe('searching', () => {
  const j = journeyForEachTest();

  it('keeps recent searches, newest last, across a reload; "Clear All" empties them', async () => {
    await openListing(j);
    const { page } = j;
    await openSearch(page);
    for (const keyword of ['a', 'b', 'a']) {
      await submitSearch(page, keyword);
      await eventually(
        () => searchRequests(j),
        (r) => r.at(-1)?.keyword === keyword,
      );
      // A keyword submitted while a search still loads is not searched: wait for the results to be shown.
      await eventually(
        () => page.getByRole('status').textContent(),
        (said) => /results?$/.test(said ?? ''),
        slow(10000),
        `the results for "${keyword}"`,
      );
    }
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('heading', { name: 'Recent Search' }).waitFor();
    assert.deepEqual(await recentSearches(page), ['b', 'a']);
    await j.screenshot('search-recent');

    // A reload on the search page would show it again (its address): reload on the home, then search anew.
    await routeLocator(page, 'articleSearchPage').getByRole('button', { name: 'Back' }).click();
    await routeLocator(page, 'articleSearchPage').waitFor({ state: 'detached' });
    await reloadApp(page);
    await openSearch(page);
    assert.deepEqual(await recentSearches(page), ['b', 'a']);

    await page.getByRole('button', { name: 'Remove b' }).click();
    assert.deepEqual(await recentSearches(page), ['a']);
    await page.getByRole('button', { name: 'Clear All' }).click();
    await page.getByRole('heading', { name: 'Recent Search' }).waitFor({ state: 'detached' });
    assert.deepEqual(await recentSearches(page), []);
    assert.deepEqual(j.consoleErrors, []);
  });

  it('finds the stories holding every word of the keyword, whichever order the words come in', async () => {
    await openListing(j);
    const { page } = j;
    await openSearch(page);
    const headlines = async () => {
      const rows = page.getByRole('button', { name: /champion/i });
      return rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''));
    };
    await submitSearch(page, 'tennis champion');
    const one = await eventually(headlines, (h) => h.length > 0, 10000, 'results for "tennis champion"');
    await page.getByPlaceholder('Input keywords').blur();
    await j.screenshot('search-words');
    await submitSearch(page, 'champion tennis');
    await eventually(
      () => searchRequests(j),
      (r) => r.at(-1)?.keyword === 'champion tennis',
    );
    await nextFrames(page);
    const other = await eventually(headlines, (h) => h.length === one.length, 10000, 'results for "champion tennis"');
    assert.deepEqual(other, one, 'the same stories, in the same order');
    assert.equal(await page.getByText('No results found.').count(), 0);
  });

  it('pages in the next results near the end, sends the keyword whole, and says when nothing matched', async () => {
    await openListing(j);
    const { page } = j;
    await openSearch(page);
    await screenViewsNamed(j, 'Search');
    await submitSearch(page, 'a');
    await page.getByPlaceholder('Input keywords').blur();
    const firstRows = await eventually(
      () => page.getByRole('button', { name: /./ }).count(),
      (n) => n > 20,
    );
    for (let i = 0; i < 12 && (await searchRequests(j)).length < 2; i++) await scrollList(page, 900);
    const requests = await eventually(
      () => searchRequests(j),
      (r) => r.length >= 2,
    );
    assert.equal(requests[0].cursor, '');
    assert.notEqual(requests[1].cursor, '', 'the next page carries the cursor of the first');
    assert.equal(requests.length, 2, 'one request per page');
    assert.ok(
      (await eventually(
        () => page.getByRole('button', { name: /./ }).count(),
        (n) => n > firstRows,
      )) > firstRows,
    );
    assert.equal((await screenViewsNamed(j, 'Search.Result')).at(0)?.searchkeyword, 'a');

    await submitSearch(page, 'rock & roll');
    await page.getByText('No results found.').waitFor();
    await page.getByText("Try adjust your search to find what you're looking for.").waitFor();
    assert.equal((await searchRequests(j)).at(-1)?.keyword, 'rock & roll');
    await j.screenshot('search-empty');

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('button', { name: 'rock & roll', exact: true }).click();
    await page.getByText('No results found.').waitFor();
    assert.equal((await searchRequests(j)).length, 4, 'a recent-search chip searches again');
  });
});

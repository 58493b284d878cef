import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { startJourney, type Journey, slow } from '../support/harness.ts';
import { eventually, openListing } from '../support/listing.ts';
import { openSearch, recentSearches, searchRequests } from '../support/tools.ts';

describe('long search terms and many recent searches', () => {
  let j: Journey;
  beforeEach(async () => {
    j = await startJourney();
  });
  afterEach(async () => {
    await j?.close();
  });

  it('takes at most 100 characters, and a long term keeps its chip and remove control on the screen', async () => {
    await openListing(j);
    const { page } = j;
    await openSearch(page);
    const field = page.getByPlaceholder('Input keywords');
    await field.click();
    await page.keyboard.insertText('x'.repeat(150));
    assert.equal((await field.inputValue()).length, 100);
    await field.press('Enter');
    await eventually(
      () => searchRequests(j),
      (r) => r.length >= 1,
    );
    assert.equal((await searchRequests(j))[0].keyword, 'x'.repeat(100));

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('heading', { name: 'Recent Search' }).waitFor();
    await j.screenshot('search-long-term-chip');
    const remove = await page.getByRole('button', { name: /^Remove x+$/ }).boundingBox();
    assert.ok(remove, 'the remove control is drawn');
    assert.ok(remove.x >= 0 && remove.x + remove.width <= 390, `the remove control is on the screen (${remove.x}–${remove.x + remove.width})`);
    const chip = await page.getByRole('button', { name: /^x+$/ }).boundingBox();
    assert.ok(chip && chip.x + chip.width <= 390, `the chip fits the screen (${chip?.width} wide)`);
    await page.getByRole('button', { name: /^Remove x+$/ }).click();
    await page.getByRole('heading', { name: 'Recent Search' }).waitFor({ state: 'detached' });
  });

  it('shows a stored list of 5,000 recent searches at once, as its newest ten', async () => {
    const stored = JSON.stringify({ t: 'l', v: Array.from({ length: 5000 }, (_, i) => `term ${i}`) });
    await j.page.addInitScript(
      `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); localStorage.setItem('vl.searchRecords', ${JSON.stringify(stored)}); }`,
    );
    await openListing(j);
    const { page } = j;
    const started = Date.now();
    await openSearch(page);
    await page.getByRole('heading', { name: 'Recent Search' }).waitFor({ timeout: slow(5000) });
    const took = Date.now() - started;
    assert.deepEqual(
      await recentSearches(page),
      Array.from({ length: 10 }, (_, i) => `term ${4990 + i}`),
    );
    assert.ok(took < 5000, `the search page came up in ${took} ms`);
  });
});

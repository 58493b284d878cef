/*
 * Checks that a search for a sub-section's name finds its news in the sample data, using a
 * headline read from the server beforehand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { journeyForEachTest } from '../support/journey.ts';
import { openListing } from '../support/listing.ts';
import { openSearch, submitSearch } from '../support/tools.ts';

describe('the demo content', () => {
  const j = journeyForEachTest();

  it("finds a sub-section's news by the sub-section's name", async () => {
    // Reading the headline from the feed keeps the test valid when the sample's articles change.
    const answer = (await (await fetch(`${j.url}/api/v1/mobile/articles/tennis`)).json()) as { data: { title: string }[] };
    const headline = answer.data[0]?.title;
    assert.ok(headline, 'the sample has tennis news');

    await openListing(j);
    await openSearch(j.page);
    await submitSearch(j.page, 'tennis');
    await j.page.getByText(headline, { exact: true }).first().waitFor();
    assert.equal(await j.page.getByText('No results found.').count(), 0);
  });
});

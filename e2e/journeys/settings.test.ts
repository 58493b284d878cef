import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routeLocator, type Journey } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { bridgeCalls, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { inAppFrame, openSettings, screenViewsNamed, waitForInAppHeading } from '../support/tools.ts';

const checkedSize = (j: Journey) => routeLocator(j.page, 'settingArticleTextSize').getByRole('radio', { checked: true }).getAttribute('aria-label');

describe('settings', () => {
  const j = journeyForEachTest();

  it('keeps the article text size chosen across a reload, and the next article opens in it', async () => {
    await openListing(j);
    const { page } = j;
    await openSettings(page);
    await page.getByRole('button', { name: 'Article Text Size' }).click();
    await routeLocator(page, 'settingArticleTextSize').waitFor();
    assert.equal(await checkedSize(j), 'Default');
    await page.getByRole('radio', { name: 'Large' }).click();
    assert.equal(await checkedSize(j), 'Large');
    await j.screenshot('settings-text-size-large');

    // Opening the app again (a reload) and then an article: it gets the stored size.
    await openArticleFromHome(j, TEXT_ARTICLE);
    const fontSizes = async () =>
      (await bridgeCalls(page)).filter((c) => c.name === 'receiveFontSizeDatafromApp').map((c) => JSON.parse(c.payload ?? '{}').fontSize);
    assert.deepEqual(await eventually(fontSizes, (f) => f.length >= 1), ['large']);

    // Opened again at its home address (a reload here would reopen the article shown).
    await openListing(j);
    await openSettings(page);
    await page.getByRole('button', { name: 'Article Text Size' }).click();
    assert.equal(await checkedSize(j), 'Large');
    assert.deepEqual(j.consoleErrors, []);
  });

  it('"Terms of Use" opens its page in the app; back, forward and close work', async () => {
    await openListing(j);
    const { page } = j;
    await openSettings(page);
    await screenViewsNamed(j, 'Settings');
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    const webview = routeLocator(page, 'webview');
    await webview.getByText('Terms of Use', { exact: true }).waitFor();
    await waitForInAppHeading(page, 'Terms of Use');
    assert.ok((await j.requests('/info/terms-of-use')).length >= 1, 'the configured page was asked for');
    await screenViewsNamed(j, 'Settings.Terms of Use');

    await inAppFrame(page).getByRole('link', { name: 'About Us' }).click();
    await waitForInAppHeading(page, 'About Us');
    await page.getByRole('button', { name: 'Go back' }).click();
    await waitForInAppHeading(page, 'Terms of Use');
    await page.getByRole('button', { name: 'Go forward' }).click();
    await waitForInAppHeading(page, 'About Us');
    await page.getByRole('button', { name: 'Reload' }).click();
    await waitForInAppHeading(page, 'About Us');
    await j.screenshot('settings-terms-forward');

    await webview.getByRole('button', { name: 'Close' }).click();
    await routeLocator(page, 'webview').waitFor({ state: 'detached' });
    await routeLocator(page, 'setting').waitFor();
  });

  it('a configured address with a malformed escape opens nothing and says so', async () => {
    await j.control('POST', '/__test/appConfig', { urls: { othersWebPageUrl: { termsOfUse: 'https://news.example/terms%E0%A4%A' } } });
    await openListing(j);
    const { page } = j;
    await openSettings(page);
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    await page.getByText('This page could not be opened.').waitFor();
    assert.equal(await routeLocator(page, 'webview').count(), 0);
    // The notice stays at least 10 s, then goes by itself.
    await eventually(
      () => page.getByText('This page could not be opened.').count(),
      (n) => n === 0,
      16000,
    );
  });
});

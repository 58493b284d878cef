import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routeLocator, type Journey } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing, scrollList } from '../support/listing.ts';
import { inAppFrame, openSettings, waitForInAppHeading } from '../support/tools.ts';

const lastExternalUrl = (j: Journey) => j.page.evaluate(() => (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl);

describe('in-app web page', () => {
  const j = journeyForEachTest();

  it('opens a sponsored in-app item and a portal-block in-app button on their partner pages', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('tab', { name: 'News' }).click();
    await page.getByRole('button', { name: 'Weather' }).click();
    await routeLocator(page, 'webview').getByText('Weather', { exact: true }).waitFor();
    await waitForInAppHeading(page, 'Weather');
    await routeLocator(page, 'webview').getByRole('button', { name: 'Close' }).click();
    await routeLocator(page, 'webview').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Home' }).click();
    const sponsored = page.getByRole('button', { name: /A weekend of flavours with Lumen Energy/ }).first();
    for (let i = 0; i < 12 && (await sponsored.count()) === 0; i++) await scrollList(page, 500);
    await sponsored.click();
    await routeLocator(page, 'webview').waitFor();
    await waitForInAppHeading(page, 'Lumen Energy');
    // Opened without a title: the header shows the logo.
    await routeLocator(page, 'webview').getByRole('heading', { level: 1, name: 'Veltrane' }).waitFor();
    await j.screenshot('webpage-sponsored');
    const views = await eventually(
      async () => ((await j.control('GET', '/__test/analytics')) as { data: { params: Record<string, string> }[] }).data.map((e) => e.params.contenttype),
      (types) => types.filter((t) => t?.includes('"inapp"')).length >= 2,
    );
    assert.equal(views.filter((t) => t?.includes('"inapp"')).length, 2, 'one in-app page view per page opened');
    assert.deepEqual(j.consoleErrors, []);
  });

  it('hands a phone link to the phone application and stays on the page', async () => {
    await openListing(j);
    const { page } = j;
    await openSettings(page);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await waitForInAppHeading(page, 'Contact Us');
    await inAppFrame(page).getByRole('link', { name: '+852 0000 0000' }).click();
    assert.equal(
      await eventually(
        () => lastExternalUrl(j),
        (u) => u !== undefined,
      ),
      'tel:+85200000000',
    );
    await waitForInAppHeading(page, 'Contact Us');
  });

  it('refuses an address that is not a web address, calmly, on the page', async () => {
    await j.control('POST', '/__test/appConfig', { urls: { othersWebPageUrl: { aboutUs: 'javascript:alert(document.cookie)' } } });
    await openListing(j);
    const { page } = j;
    await openSettings(page);
    await page.getByRole('button', { name: 'About Us' }).click();
    await routeLocator(page, 'webview').getByText('This page cannot be opened in the app.').waitFor();
    assert.equal(await routeLocator(page, 'webview').locator('iframe').count(), 0);
    await j.screenshot('webpage-refused');
    await routeLocator(page, 'webview').getByRole('button', { name: 'Close' }).click();
    await routeLocator(page, 'setting').waitFor();
    assert.deepEqual(j.consoleErrors, []);
  });
});

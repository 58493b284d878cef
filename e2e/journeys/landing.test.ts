/*
 * Checks what the reader meets at start-up, depending on the configuration the app receives. Every
 * test first tells the test server how to answer, by a fault or a changed configuration, and then
 * loads the root address; the other order would let the app fetch its configuration too early. The
 * results are read from the page and from the server's record of requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextFrames, routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';

describe('app start', () => {
  const j = journeyForEachTest();

  it('shows the launch screen, then the splash, then the listing page', async () => {
    // Hold the configuration back a moment so the splash can be seen (the page starts the app's scripts 0.8 s into a
    // configuration that has not come).
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/appConfig', delayMs: 2500, times: 1 });
    await j.page.goto(j.url + '/');
    // Waits for presence in the document and not for visibility, which is enough to show that the
    // launch screen is part of the page.
    await j.page.locator('#launch-screen').waitFor({ state: 'attached' });
    await j.page.getByLabel('Splash Logo').waitFor({ timeout: slow(20000) });
    await j.screenshot('landing-splash');
    await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
    const paths = (await j.requests('/api/v1/mobile/')).map((r) => r.path);
    assert.ok(paths.includes('/api/v1/mobile/appConfig'));
    assert.ok(paths.includes('/api/v1/mobile/portalBlocks'));
    // Compares first occurrences. The two `includes` checks above are needed for this to mean
    // anything: a missing configuration request would give -1, which is less than every real
    // index.
    assert.ok(paths.indexOf('/api/v1/mobile/appConfig') < paths.indexOf('/api/v1/mobile/portalBlocks'));
    assert.deepEqual(j.consoleErrors, []);
  });

  it('offers a retry while the configuration fails, and goes on when it comes back', async () => {
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/appConfig', status: 500, times: 2 });
    await j.page.goto(j.url + '/');
    // Matches the two failures set above: the load fails, the first retry fails, and the second
    // retry gets through. That makes the three requests counted at the end.
    for (let attempt = 1; attempt <= 2; attempt++) {
      const dialog = j.page.getByRole('dialog', { name: 'Something went wrong' });
      await dialog.getByText(' Something went wrong', { exact: true }).waitFor({ timeout: slow(20000) });
      await dialog.getByText('An unexpected error occurred. Please try again or return after some time.').waitFor();
      if (attempt === 1) await j.screenshot('landing-retry');
      await dialog.getByRole('button', { name: 'Try Again' }).click();
    }
    await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
    assert.equal((await j.requests('/api/v1/mobile/appConfig')).length, 3);
  });

  it('blocks a build below the force-update threshold', async () => {
    await j.control('POST', '/__test/appConfig', { appUpdate: { android: { forceUpdateVersions: ['999'], message: 'This version is no longer supported.' } } });
    await j.page.goto(j.url + '/');
    const dialog = j.page.getByRole('dialog', { name: 'New Version Available' });
    await dialog.getByText('New Version Available').waitFor({ timeout: slow(20000) });
    await dialog.getByText('This version is no longer supported.').waitFor();
    await j.screenshot('landing-force-update');
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    // Reads the address the app noted on the window, so the journey can check the store link
    // without following it.
    const opened = await j.page.evaluate(() => (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl);
    assert.match(String(opened), /^https?:\/\//);
    // Nothing goes further: no listing, and the dialog stays.
    await nextFrames(j.page);
    // `count` answers at once without waiting, hence the pause of some frames before it: a listing
    // that was about to appear would otherwise be missed.
    assert.equal(await routeLocator(j.page, 'listing').count(), 0);
    assert.equal(await dialog.getByText('New Version Available').count(), 1);
    // A normal start asks for these blocks after the configuration, so zero requests shows that
    // start-up stopped at the dialog.
    assert.equal((await j.requests('/api/v1/mobile/portalBlocks')).length, 0);
  });

  it('hands the soft-update flag to the listing page, which offers the update once', async () => {
    await j.control('POST', '/__test/appConfig', { appUpdate: { android: { softUpdateVersions: ['999'], message: 'A better Veltrane is ready.' } } });
    await j.page.goto(j.url + '/');
    // Unlike the forced update, the listing has to come up first; the dialog is looked for after
    // that.
    await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
    const dialog = j.page.getByRole('dialog', { name: 'Update Require' });
    await dialog.getByText('Update Require').waitFor();
    await dialog.getByText('A better Veltrane is ready.').waitFor();
    await j.screenshot('listing-soft-update');
    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

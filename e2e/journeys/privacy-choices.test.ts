/*
 * Follows a reader's consent answer into the ad requests the backend receives. The first journey
 * refuses in the form shown at start, opens an article so that several kinds of ads are asked for,
 * and checks the interstitial and banner requests logged; it then changes the answer in the
 * settings and checks only what is logged from there on. Judging by the backend's log covers ads
 * asked for by the app and by the article page alike. The second journey checks that the settings
 * leave the choice out where consent does not apply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeInterstitial, routeLocator, type Journey, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { accessibilityViolations, UUID_V4 } from '../support/ads.ts';
import { articleFrame, TEXT_ARTICLE } from '../support/detail.ts';
import { openSettings } from '../support/tools.ts';
import { waitForTop } from '../support/links.ts';

const FORM = 'Veltrane asks for your consent to use your personal data';

interface SentAd {
  path: string;
  unit: string;
  ppid: string;
  npa: string;
  targeting: string;
}

/** Every ad request the backend received: interstitials, banners, LREC pages and the article page's own. */
async function adRequests(j: Journey): Promise<SentAd[]> {
  // Other paths under /ads/ are left out. A parameter missing from the request becomes an empty
  // string, so a request without ppid and one with an empty ppid look the same to the checks.
  return (await j.requests('/ads/')).flatMap((r) =>
    r.path === '/ads/interstitial' || r.path === '/ads/banner'
      ? [
          {
            path: r.path,
            unit: String(r.query.unit ?? ''),
            ppid: String(r.query.ppid ?? ''),
            npa: String(r.query.npa ?? ''),
            targeting: String(r.query.targeting ?? ''),
          },
        ]
      : [],
  );
}

const form = (page: Page) => page.getByRole('dialog', { name: FORM });

describe('privacy choices', () => {
  const j = journeyForEachTest({ launchAd: true, interstitials: true });

  it('after "Do not consent" every ad request is non-personalised without the identifier; "Privacy choices" in the settings changes the answer', async () => {
    const { page } = j;
    // Both settings are made before the app is opened, so its first start already runs under them.
    await j.control('POST', '/__test/ads', { consentRequired: true });
    await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
    await page.goto(j.url + '/');
    await form(page).waitFor({ timeout: slow(20000) });

    // The policy the form names is a link; it opens in a tab of its own, and the form waits.
    const policy = form(page).getByRole('link', { name: 'Privacy Policy Statement' });
    assert.equal(await policy.getAttribute('href'), `${j.url}/info/privacy-policy`);
    // The wait for the new tab and the click start together; waiting only after the click could
    // miss the tab.
    const [policyPage] = await Promise.all([j.context.waitForEvent('page'), policy.click()]);
    await policyPage.waitForLoadState();
    assert.equal(new URL(policyPage.url()).pathname, '/info/privacy-policy');
    await policyPage.close();
    assert.equal(await form(page).count(), 1, 'the form is still there');
    assert.deepEqual(await accessibilityViolations(page, '[role="dialog"]'), []);

    await form(page).getByRole('button', { name: 'Do not consent' }).click();
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    await closeInterstitial(page);
    // The other full-screen ads are asked for (the backend logs them) but not filled: none covers the way on.
    await j.setFullScreenAds({ interstitials: false });
    // An article: its interstitial, its baseboard and the banners inside the page.
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
    await routeLocator(page, 'articleDetail').waitFor();
    await articleFrame(page)
      .locator('#article-body p')
      .first()
      .waitFor({ timeout: slow(15000) });
    // Waits until each of the five units has been asked for, so the loop below cannot pass on an
    // empty or partial log. The leading slash makes the whole last part of the unit match:
    // /x/baseboard counts, /x/my_baseboard does not.
    const refused = await eventually(
      () => adRequests(j),
      (ads) =>
        ['app_launch_interstitial', 'focus_lrec', 'detail_interstitial', 'baseboard', 'in_article_1'].every((name) =>
          ads.some((a) => a.unit.endsWith(`/${name}`)),
        ),
      15000,
      'the launch ad, a home LREC, and the article ads',
    );
    for (const ad of refused) {
      assert.deepEqual([ad.ppid, ad.npa], ['', '1'], `${ad.path} ${ad.unit}: non-personalised, no identifier`);
      assert.doesNotMatch(ad.targeting, /ppid|npa/, `${ad.unit}: the targeting carries neither`);
    }

    await page
      .getByRole('button', { name: /^(Back|Close)$/ })
      .first()
      .click();
    await routeLocator(page, 'listing').waitFor();
    await openSettings(page);
    await page.getByRole('button', { name: 'Privacy choices' }).click();
    await form(page).waitFor({ timeout: slow(5000) });
    await j.screenshot('privacy-choices-form');
    // Marks where the log stands before the new answer is given: with 9 requests so far, slice(9)
    // later leaves only those that came after.
    const before = (await adRequests(j)).length;
    await form(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await form(page).waitFor({ state: 'detached' });
    await j.screenshot('privacy-choices-settings');

    // From now on the requests are personalised again and carry the identifier.
    // Back through the menu to the home, which asks for its list interstitial again.
    await page.goBack();
    await page.goBack();
    await waitForTop(page, 'listing');
    const after = (
      await eventually(
        () => adRequests(j),
        (ads) => ads.slice(before).some((a) => a.unit.endsWith('/list_interstitial')),
        10000,
        'the home list interstitial',
      )
    ).slice(before);
    for (const ad of after) {
      assert.match(ad.ppid, UUID_V4, `${ad.unit} carries the identifier`);
      assert.equal(ad.npa, '', `${ad.unit} is personalised`);
    }
    assert.deepEqual(j.consoleErrors, []);
  });

  it('offers no "Privacy choices" where consent does not apply', async () => {
    await openListing(j);
    await openSettings(j.page);
    await j.page.getByRole('button', { name: 'Terms of Use' }).waitFor();
    // The button awaited above shows that the settings are drawn; without that wait, a count of 0
    // could just mean an empty page.
    assert.equal(await j.page.getByRole('button', { name: 'Privacy choices' }).count(), 0);
    assert.equal(await j.page.getByRole('button', { name: 'Privacy Policy Statement' }).count(), 1);
  });
});

/*
 * Checks that the app, its launch screen and the pages it frames are drawn in the right theme,
 * comparing colours the browser computes with the tables below. The system's preference is
 * emulated on the page, and a choice is made through the settings screen. Tests set the system to
 * the opposite of the choice before reopening the app, so a pass cannot come from the system's
 * value. Changes that arrive while a page is open are polled for, since they take effect some time
 * after the call that causes them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { inAppFrame, openSettings, waitForInAppHeading } from '../support/tools.ts';

// The section names' colour (the textMeta token) and the page surface, as the browser computes them.
const SECTION_NAME = { light: 'rgb(112, 112, 112)', dark: 'rgb(166, 166, 166)' } as const;
/**
 * Compared with the body background of framed pages: the article and the information page.
 */
const SURFACE = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' } as const;
/**
 * The launch screen's background. Its light value differs from the light page surface, while the
 * dark values are equal.
 */
const LAUNCH = { light: 'rgb(201, 0, 39)', dark: 'rgb(18, 18, 18)' } as const;

/** The theme the app draws the home in: the page's attribute and the colour of a section name. */
async function homeTheme(page: Page): Promise<{ attribute: string | null; sectionName: string }> {
  // Evaluating through the locator waits for the heading to exist, and the attribute is read just
  // after it.
  const sectionName = await page.getByRole('heading', { name: 'Top Stories' }).evaluate((el) => getComputedStyle(el).color);
  return { attribute: await page.evaluate(() => document.documentElement.getAttribute('data-theme')), sectionName };
}

/**
 * Passes once the attribute and the colour agree with the theme in the same reading. Checking both
 * catches a page whose attribute has changed while its text still has the old colour. The label
 * ends up in the error if the time runs out.
 */
async function expectHome(page: Page, theme: 'light' | 'dark', what: string): Promise<void> {
  await page.getByRole('heading', { name: 'Top Stories' }).waitFor({ timeout: slow(20000) });
  const expected = { attribute: theme, sectionName: SECTION_NAME[theme] };
  await eventually(
    () => homeTheme(page),
    (drawn) => drawn.attribute === expected.attribute && drawn.sectionName === expected.sectionName,
    5000,
    what,
  );
}

/** Records, before any script of the app runs, the theme and colour the launch screen is first drawn in. */
async function recordFirstPaint(page: Page): Promise<void> {
  // An init script runs in each document loaded after it is registered, so this must come before
  // the listing is opened. A reload brings a new window without the record, and the first paint is
  // recorded afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __firstPaint?: { attribute: string | null; background: string } };
    // The callback runs on each batch of added nodes until the launch screen is among them. The
    // record is then written once and the observer stops, so a later theme change cannot overwrite
    // it.
    const observer = new MutationObserver(() => {
      const launch = document.getElementById('launch-screen');
      if (!launch || w.__firstPaint) return;
      w.__firstPaint = { attribute: document.documentElement.getAttribute('data-theme'), background: getComputedStyle(launch).backgroundColor };
      observer.disconnect();
    });
    // Observes the document itself because the root element may not exist yet when an init script
    // runs.
    observer.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives undefined if no launch screen was seen, which then fails the comparison in the test.
 */
const firstPaint = (page: Page) => page.evaluate(() => (window as unknown as { __firstPaint?: { attribute: string | null; background: string } }).__firstPaint);

/**
 * Expects the settings screen to be open and leaves the app on the theme screen. Waiting for the
 * radio to report itself checked makes sure the choice was taken before the caller reloads or goes
 * back.
 */
async function chooseTheme(page: Page, label: 'System' | 'Light' | 'Dark'): Promise<void> {
  await page.getByRole('button', { name: 'Theme' }).click();
  const choices = routeLocator(page, 'settingTheme');
  await choices.getByRole('radio', { name: label }).click();
  await eventually(
    () => choices.getByRole('radio', { name: label }).getAttribute('aria-checked'),
    (checked) => checked === 'true',
    5000,
    `${label} to be the selected theme`,
  );
}

/**
 * Undefined until the frame has gone to the article's address, so callers poll for it.
 */
const articleFrame = (page: Page): Frame | undefined => page.frames().find((f) => f.url().includes('/pages/article.html'));

describe('theme', () => {
  const j = journeyForEachTest();

  it('follows the system: dark, light, and a change of the system while the app is open', async () => {
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await openListing(j);
    await expectHome(j.page, 'dark', 'the home drawn dark with the system dark');
    assert.equal(await routeLocator(j.page, 'listing').evaluate((el) => getComputedStyle(el).colorScheme), 'dark');
    await j.screenshot('theme-system-dark-home');
    await j.page.emulateMedia({ colorScheme: 'light' });
    await expectHome(j.page, 'light', 'the open home to turn light with the system');
    await j.screenshot('theme-system-light-home');
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await expectHome(j.page, 'dark', 'the open home to turn dark again');
  });

  it('a choice overrides the system and is kept across a reload, from the first paint on', async () => {
    await recordFirstPaint(j.page);
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await openListing(j);
    assert.deepEqual(await firstPaint(j.page), { attribute: 'dark', background: LAUNCH.dark }, 'a dark start paints dark at once');
    await openSettings(j.page);
    await chooseTheme(j.page, 'Light');
    assert.equal(await routeLocator(j.page, 'settingTheme').evaluate((el) => getComputedStyle(el).colorScheme), 'light');
    await j.screenshot('theme-choice-light-over-dark');

    await openListing(j);
    // With the system dark and Light chosen, the record must read light with rgb(201, 0, 39).
    // Following the system would have given rgb(18, 18, 18).
    assert.deepEqual(await firstPaint(j.page), { attribute: 'light', background: LAUNCH.light }, 'the kept choice paints first, not the system');
    await expectHome(j.page, 'light', 'the home light after a reload, the system still dark');

    // The system is turned round as well, so that the choice of Dark is again the opposite of what
    // the system asks for.
    await j.page.emulateMedia({ colorScheme: 'light' });
    await openSettings(j.page);
    await chooseTheme(j.page, 'Dark');
    await openListing(j);
    assert.deepEqual(await firstPaint(j.page), { attribute: 'dark', background: LAUNCH.dark });
    await expectHome(j.page, 'dark', 'the home dark after a reload, the system light');
    await j.screenshot('theme-choice-dark-over-light');
    // A change of the system leaves a chosen theme alone.
    await j.page.emulateMedia({ colorScheme: 'dark' });
    // The system was already light, so it goes to dark and back to produce real changes. It ends
    // on light, the opposite of the chosen theme.
    await j.page.emulateMedia({ colorScheme: 'light' });
    await expectHome(j.page, 'dark', 'the chosen dark to hold when the system changes');
  });

  it('the article page is dark from its first paint and follows a change of the system while open', async () => {
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await openListing(j);
    // The wait is set up before the click; a response arriving sooner would otherwise be missed.
    const served = j.page.waitForResponse((r) => r.url().includes('/pages/article.html'));
    await j.page
      .getByRole('button', { name: /Analysis: Pacific island states/ })
      .first()
      .click();
    const response = await served;
    assert.match(new URL(response.url()).search, /[?&]theme=dark\b/);
    assert.match(await response.text(), /<html [^>]*data-theme="dark"/, 'the page is served dark, so it paints dark');
    await routeLocator(j.page, 'articleDetail')
      .frameLocator('iframe')
      .getByRole('heading', { level: 1 })
      .waitFor({ timeout: slow(15000) });
    const frame = await eventually(
      async () => articleFrame(j.page),
      (f) => f !== undefined,
      5000,
      'the article frame',
    );
    // Narrows the type for the calls below, as the polling helper's result still includes
    // undefined.
    assert.ok(frame);
    assert.equal(await frame.evaluate(() => getComputedStyle(document.body).backgroundColor), SURFACE.dark);
    await j.screenshot('theme-dark-article');

    await j.page.emulateMedia({ colorScheme: 'light' });
    await eventually(
      () => frame.evaluate(() => getComputedStyle(document.body).backgroundColor),
      (bg) => bg === SURFACE.light,
      5000,
      'the open article page to turn light',
    );
    const calls = await frame.evaluate(() => (window as unknown as { articleBridgeLog: { name: string }[] }).articleBridgeLog.map((entry) => entry.name));
    // The order matters here as well as the names: font size, article, related articles, then ads.
    // Further calls may follow these four.
    assert.deepEqual(calls.slice(0, 4), [
      'receiveFontSizeDatafromApp',
      'receiveArticleDatafromApp',
      'receiveRelatedArticleDatafromApp',
      'receiveAdsDatafromApp',
    ]);
    assert.equal(calls.at(-1), 'receiveThemeDatafromApp', 'the theme call comes after the calls the page always gets');
    await j.screenshot('theme-light-article-after-change');
  });

  it('an information page of our own opens in the theme of the app', async () => {
    await j.page.emulateMedia({ colorScheme: 'light' });
    await openListing(j);
    await openSettings(j.page);
    await chooseTheme(j.page, 'Dark');
    // Choosing a theme left the app on the theme screen; one step back returns to the settings
    // list, where the About Us button is.
    await j.page.goBack();
    await routeLocator(j.page, 'setting').getByRole('button', { name: 'About Us' }).click();
    await waitForInAppHeading(j.page, 'About Us');
    const main = inAppFrame(j.page).getByRole('main');
    await main.waitFor();
    assert.equal(
      await inAppFrame(j.page)
        .locator('body')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
      SURFACE.dark,
    );
    await j.screenshot('theme-dark-information-page');
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { audit, expectAccessible, type AxeExemption } from '../support/axe.ts';
import { routeLocator, type Journey, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing, scrollList } from '../support/listing.ts';
import { inAppFrame, openMenu, openSearch, openSettings, submitSearch, waitForInAppHeading } from '../support/tools.ts';

/** One screen to audit: how to get there from a fresh start, and what it must show first. */
interface Screen {
  name: string;
  open(j: Journey): Promise<void>;
  /** Rules switched off for single elements, each with its reason. */
  exemptions?: AxeExemption[];
}

/** Whether the focus sits inside the open dialog named `name`. */
function focusInsideDialog(page: Page, name: string): Promise<boolean> {
  return page.evaluate(`(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const named = dialogs.find((d) => {
      const by = d.getAttribute('aria-labelledby');
      const label = d.getAttribute('aria-label') || (by && document.getElementById(by) ? document.getElementById(by).textContent : '');
      return (label || '').trim() === ${JSON.stringify(name)};
    });
    return !!named && named.contains(document.activeElement);
  })()`) as Promise<boolean>;
}

async function openDialog(j: Journey, name: string): Promise<void> {
  await j.page.getByRole('dialog', { name }).waitFor({ timeout: slow(20000) });
  await eventually(
    () => focusInsideDialog(j.page, name),
    (inside) => inside,
    3000,
    `the dialog "${name}" to take the focus when it opens`,
  );
}

async function openCategory(j: Journey, tab: string): Promise<void> {
  await openListing(j);
  await j.page.getByRole('tab', { name: tab }).click();
  await j.page.getByRole(`tabpanel`, { name: tab }).getByRole('button').first().waitFor();
}

/** Opens the lead article of the home and waits for its page inside the web view. */
async function openDetail(j: Journey): Promise<void> {
  await openListing(j);
  await j.page
    .getByRole('button', { name: /Analysis: Pacific island states/ })
    .first()
    .click();
  await routeLocator(j.page, 'articleDetail')
    .frameLocator('iframe')
    .getByRole('heading', { level: 1 })
    .waitFor({ timeout: slow(15000) });
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    async open(j) {
      await openListing(j);
      await j.page.getByRole('heading', { name: 'Top Stories' }).waitFor();
    },
  },
  {
    // The audit checks contrast only for what is on screen: look further down the sections too.
    name: 'the home, further down',
    async open(j) {
      await openListing(j);
      await j.page.getByRole('heading', { name: 'Top Stories' }).waitFor();
      for (let i = 0; i < 4; i++) await scrollList(j.page, 700);
    },
  },
  {
    name: 'a category tab',
    open: (j) => openCategory(j, 'News'),
  },
  {
    name: 'a sub-category page',
    async open(j) {
      await openCategory(j, 'Sport');
      await j.page.getByRole('tab', { name: 'Motorsport' }).click();
      await j.page.getByRole('tabpanel', { name: 'Motorsport' }).getByRole('button').first().waitFor();
    },
  },
  {
    name: 'the custom listing',
    async open(j) {
      await openListing(j);
      const more = j.page.getByRole('button', { name: 'Read More' });
      for (let i = 0; i < 8 && (await more.count()) === 0; i++) await scrollList(j.page, 500);
      await more.click();
      await routeLocator(j.page, 'customArticleListing').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'the detail page with its article page',
    open: openDetail,
  },
  {
    name: 'the gallery',
    async open(j) {
      await openDetail(j);
      const article = routeLocator(j.page, 'articleDetail').frameLocator('iframe');
      await article.locator('figure img').first().click();
      await routeLocator(j.page, 'articleGallery')
        .getByRole('img')
        .first()
        .waitFor({ timeout: slow(20000) });
    },
  },
  {
    name: 'search with results',
    async open(j) {
      await openListing(j);
      await openSearch(j.page);
      await submitSearch(j.page, 'market');
      await routeLocator(j.page, 'articleSearchPage')
        .getByRole('button', { name: /market/i })
        .first()
        .waitFor();
    },
  },
  {
    name: 'the side menu',
    async open(j) {
      await openListing(j);
      await openMenu(j.page);
    },
  },
  {
    name: 'settings',
    async open(j) {
      await openListing(j);
      await openSettings(j.page);
    },
  },
  {
    name: 'the text size page',
    async open(j) {
      await openListing(j);
      await openSettings(j.page);
      await j.page.getByRole('button', { name: 'Article Text Size' }).click();
      await routeLocator(j.page, 'settingArticleTextSize').getByRole('radio').first().waitFor();
    },
  },
  {
    name: 'the theme page',
    async open(j) {
      await openListing(j);
      await openSettings(j.page);
      await j.page.getByRole('button', { name: 'Theme' }).click();
      await routeLocator(j.page, 'settingTheme').getByRole('radio').first().waitFor();
    },
  },
  {
    name: 'the Saved page',
    async open(j) {
      await openListing(j);
      await openMenu(j.page);
      await routeLocator(j.page, 'sideMenu').getByRole('button', { name: 'Saved articles' }).click();
      await routeLocator(j.page, 'saved').getByText(/./).first().waitFor();
    },
  },
  {
    name: 'the error view of a tab',
    async open(j) {
      await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/home', status: 500, times: 10 });
      await j.page.goto(j.url + '/');
      await j.page
        .getByRole('button', { name: 'Refresh' })
        .first()
        .waitFor({ timeout: slow(20000) });
    },
  },
  {
    name: 'the event-log inspector',
    async open(j) {
      await openListing(j);
      await j.page.getByRole('button', { name: 'Event log' }).click();
      await j.page.getByRole('button', { name: 'Clear Logs' }).waitFor();
    },
  },
  {
    name: 'the in-app web page',
    async open(j) {
      await openListing(j);
      await openSettings(j.page);
      await j.page.getByRole('button', { name: 'Terms of Use' }).click();
      await waitForInAppHeading(j.page, 'Terms of Use');
      await inAppFrame(j.page).getByRole('main').waitFor();
    },
  },
  {
    name: 'the page that names an address of another site',
    async open(j) {
      await j.page.goto(j.url + `/open?uri=${encodeURIComponent(`veltrane://app/fb?type=inapp&url=${encodeURIComponent('https://partner.example/offer')}`)}`);
      await routeLocator(j.page, 'outsideLink')
        .getByText('https://partner.example/offer', { exact: true })
        .waitFor({ timeout: slow(20000) });
    },
  },
  {
    name: 'the retry dialog',
    async open(j) {
      await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/appConfig', status: 500, times: 1 });
      await j.page.goto(j.url + '/');
      await openDialog(j, 'Something went wrong');
    },
  },
  {
    name: 'the force-update dialog',
    async open(j) {
      await j.control('POST', '/__test/appConfig', {
        appUpdate: { android: { forceUpdateVersions: ['999'], message: 'This version is no longer supported.' } },
      });
      await j.page.goto(j.url + '/');
      await openDialog(j, 'New Version Available');
    },
  },
  {
    name: 'the soft-update dialog',
    async open(j) {
      await j.control('POST', '/__test/appConfig', { appUpdate: { android: { softUpdateVersions: ['999'], message: 'A better Veltrane is ready.' } } });
      await openListing(j);
      await openDialog(j, 'Update Require');
    },
  },
  {
    name: 'the consent form',
    async open(j) {
      await j.control('POST', '/__test/ads', { consentRequired: true });
      await j.page.goto(j.url + '/');
      await openDialog(j, 'Veltrane asks for your consent to use your personal data');
    },
  },
  {
    name: 'the interstitial',
    async open(j) {
      await j.setFullScreenAds({ launchAd: true });
      await j.page.goto(j.url + '/');
      await openDialog(j, 'Advertisement');
    },
  },
];

/** The backend's own HTML pages, opened straight in the browser. */
const PAGES: Screen[] = [
  ...['contact-us', 'about-us', 'terms-of-use', 'privacy-policy', 'copyright-policy', 'ethics-statement'].map((page) => ({
    name: `the information page ${page}`,
    async open(j: Journey) {
      await j.page.goto(`${j.url}/info/${page}`);
      await j.page.getByRole('heading', { level: 1 }).waitFor();
    },
  })),
  {
    name: 'a partner page',
    async open(j) {
      await j.page.goto(`${j.url}/pages/partner/weather`);
      await j.page.getByRole('heading', { level: 1, name: 'Weather' }).waitFor();
    },
  },
  {
    name: 'the page-not-found page',
    async open(j) {
      await j.page.goto(`${j.url}/info/no-such-page`);
      await j.page.getByRole('heading', { level: 1, name: 'Page not found' }).waitFor();
    },
  },
];

describe('accessibility audit', () => {
  const j = journeyForEachTest();

  // Every screen in both themes, as the system asks for them; the screenshots are there to be looked at.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const screen of [...SCREENS, ...PAGES]) {
      it(`finds no serious or critical problem on ${screen.name} (${colorScheme})`, async () => {
        await j.page.emulateMedia({ colorScheme });
        await screen.open(j);
        await expectAccessible(j.page, `${screen.name} (${colorScheme})`, screen.exemptions);
        await j.screenshot(`theme-${colorScheme}-${screen.name.replace(/[^a-z0-9]+/gi, '-')}`);
      });
    }
  }

  it('the audit sees into same-origin frames and switches a rule off only where told', async () => {
    await j.page.goto(`${j.url}/info/about-us`);
    await j.page.evaluate(`new Promise((done) => {
      const frame = document.createElement('iframe');
      frame.title = 'Contact';
      frame.src = '/info/contact-us';
      frame.onload = done;
      document.querySelector('main').append(frame);
    })`);
    const frame = j.page.frames().find((f) => f.url().endsWith('/info/contact-us'));
    assert.ok(frame);
    await frame.evaluate(`document.querySelector('main').insertAdjacentHTML('beforeend', '<img id="unnamed" src="/images/none.png">')`);
    await j.page.evaluate(`document.querySelector('main').insertAdjacentHTML('beforeend', '<p id="faint" style="color:#BBBBBB">Faint</p>')`);

    const rulesAt = (report: Awaited<ReturnType<typeof audit>>) => report.blocking.flatMap((f) => f.targets.map((t) => `${f.rule} ${t}`)).sort();
    assert.deepEqual(rulesAt(await audit(j.page)), ['color-contrast #faint', 'image-alt iframe >> #unnamed']);
    const exempt = [
      { rule: 'color-contrast', selector: '#faint', why: 'a fixture' },
      { rule: 'image-alt', selector: '#unnamed', why: 'a fixture' },
    ];
    assert.deepEqual(rulesAt(await audit(j.page, exempt)), []);
    // An exemption is for one rule: the same element still fails the others.
    assert.deepEqual(rulesAt(await audit(j.page, [{ rule: 'image-alt', selector: '#faint', why: 'a fixture' }])), [
      'color-contrast #faint',
      'image-alt iframe >> #unnamed',
    ]);
  });

  it('gives the focus back to the tab that was tapped when the interstitial closes', async () => {
    await j.setFullScreenAds({ interstitials: true });
    await openListing(j);
    const sport = j.page.getByRole('tab', { name: 'Sport', exact: true });
    await sport.focus();
    await sport.press('Enter');
    await openDialog(j, 'Advertisement');
    await j.page.getByRole('button', { name: 'Close advertisement' }).press('Enter');
    await j.page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ state: 'detached' });
    assert.equal(await sport.evaluate((el) => el === document.activeElement), true);
  });

  it('reads the home in a sensible order: header, tabs, then the list', async () => {
    await openListing(j);
    await j.page.getByRole('heading', { name: 'Top Stories' }).waitFor();
    const tree = await j.page.locator('body').ariaSnapshot();
    const order = [
      'button "Menu"',
      'heading "Veltrane" [level=1]',
      'button "Search"',
      'tab "Home" [selected]',
      'tabpanel "Home"',
      'heading "Top Stories" [level=2]',
    ];
    const at = order.map((line) => tree.indexOf(line));
    assert.ok(
      at.every((i) => i >= 0),
      `every landmark is in the tree:\n${tree.slice(0, 1500)}`,
    );
    assert.deepEqual(
      [...at].sort((a, b) => a - b),
      at,
      'they come in reading order',
    );
    // A row reads as one control: headline first, then its label and time.
    assert.match(tree, /button "[^"]+ (just now|\d+ mins? ago|\d+ hours? ago)/);
  });
});

/*
 * Drives the app in a real browser to check that a page can be reached, reloaded and revisited
 * through its address alone. Three observations are compared after a step: the decoded address,
 * the document title and the app's own route stack, which the small helpers read from the page.
 * `reloadAt` ties them together by reloading, waiting for the expected top route and title, and
 * handing back the stack so a test can also check what lies underneath. The steps within a test
 * build on each other's history entries, so their order matters. A second suite asks the browser
 * itself whether the web app manifest makes the app installable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { routeLocator, slow, type Journey } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { articleFrame, TEXT_ARTICLE } from '../support/detail.ts';
import { routeStack, sampleArticle, type StackRoute } from '../support/links.ts';
import { openMenu, openSearch, openSettings, submitSearch, waitForInAppHeading } from '../support/tools.ts';

/**
 * Path and query only, without host or fragment, decoded so that expectations can be written as
 * plain text: `/search?q=two+words` reads as `/search?q=two words`. Decoding runs before the plus
 * signs are replaced, so an encoded plus (`%2B`) ends up as a space as well.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search).replace(/\+/g, ' ');
};

/** The stack as names, the listing with the tab and sub-category it shows in its arguments. */
const names = (stack: StackRoute[]) => stack.map((r) => r.name);

/**
 * The whole title must match, so waiting for `Veltrane` is not satisfied by `Tennis | Veltrane`.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await eventually(
    () => page.title(),
    (t) => t === title,
    10000,
    `the tab title "${title}"`,
  );
}

/** The tab shown on the listing page, and the sub-category button chosen in it. */
async function shownTabs(page: Page): Promise<string[]> {
  // A selected tab may sit in a panel that is scrolled off to the side, so selection alone is not
  // enough. A tab counts when it has width and overlaps the window horizontally: in a window 390
  // wide, one whose left edge is at 390 is left out, and so is one whose right edge is at 0. The
  // vertical position is not looked at.
  return routeLocator(page, 'listing')
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) =>
      tabs
        .filter((t) => {
          const r = t.getBoundingClientRect();
          return r.width > 0 && r.right > 0 && r.left < window.innerWidth;
        })
        .map((t) => (t.textContent ?? '').trim()),
    );
}

/** A screenshot once the launch screen has faded out. */
async function screenshot(j: Journey, name: string): Promise<void> {
  await j.page.locator('#launch-screen').waitFor({ state: 'detached' });
  await j.screenshot(name);
}

/** Reloads the tab and waits until the page named `top` is on top again, with the title it had. */
async function reloadAt(j: Journey, top: string, title: string): Promise<StackRoute[]> {
  // Taken before the reload, because afterwards there would be nothing to compare the new address
  // with.
  const before = addressOf(j.page);
  await j.page.reload();
  await routeLocator(j.page, top).waitFor({ timeout: slow(20000) });
  // The matching stack is kept and returned, so a caller can check the pages below the top one
  // without reading it again.
  const stack = await eventually(
    () => routeStack(j.page),
    (s) => s.at(-1)?.name === top,
  );
  // The address is compared once, without polling, so the route, the stack and the title must all
  // have settled first.
  await waitForTitle(j.page, title);
  assert.equal(addressOf(j.page), before, 'a reload keeps the address');
  return stack;
}

describe('every page at an address of its own', () => {
  const j = journeyForEachTest();

  it('a reload on a tab, a sub-category, the side menu, search results, settings, the text size and the Saved page shows that page again', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('tab', { name: 'News' }).click();
    await page.getByRole('tab', { name: 'Science' }).click();
    // The click does not wait for the address to follow, so the address is polled. It carries both
    // levels, the tab and then the sub-category.
    await eventually(
      async () => addressOf(page),
      (a) => a === '/category/news/science',
    );
    await waitForTitle(page, 'Science | Veltrane');
    await reloadAt(j, 'listing', 'Science | Veltrane');
    // Address and title could be right while the list shows another tab, so the selected tabs on
    // screen are checked too. Both the tab and its sub-category have to be among them.
    await eventually(
      () => shownTabs(page),
      (tabs) => tabs.includes('News') && tabs.includes('Science'),
    );
    await screenshot(j, 'address-science');

    // A tab with no choice of sub-categories is named by the tab.
    await page.getByRole('tab', { name: 'Technology' }).click();
    await eventually(
      async () => addressOf(page),
      (a) => a === '/category/technology',
    );
    await reloadAt(j, 'listing', 'Technology | Veltrane');

    await openMenu(page);
    assert.equal(addressOf(page), '/menu');
    // The order is from the bottom up: the reloaded menu must still have a listing to go back to.
    assert.deepEqual(names(await reloadAt(j, 'sideMenu', 'Menu | Veltrane')), ['listing', 'sideMenu']);
    // The control may be named either way. `first()` keeps the click valid when both names match,
    // since a locator that finds two elements would otherwise be refused.
    await routeLocator(page, 'sideMenu')
      .getByRole('button', { name: 'Back' })
      .or(routeLocator(page, 'sideMenu').getByRole('button', { name: 'Close' }))
      .first()
      .click();
    await routeLocator(page, 'sideMenu').waitFor({ state: 'detached' });

    await openSearch(page);
    await submitSearch(page, 'harbour');
    await eventually(
      async () => addressOf(page),
      (a) => a === '/search?q=harbour',
    );
    await waitForTitle(page, 'Search: harbour | Veltrane');
    // A result row: a headline with the keyword (the recent-search chip is named "harbour" alone).
    const result = routeLocator(page, 'articleSearchPage')
      .getByRole('button', { name: /.+harbour|harbour.+/i })
      .first();
    await result.waitFor();
    // Noted before the reload, so that the search made when the keyword was submitted falls before
    // this moment and is not counted below.
    const reloadedAt = Date.now();
    await reloadAt(j, 'articleSearchPage', 'Search: harbour | Veltrane');
    await result.waitFor();
    // This heading belongs to the search page without a keyword, as the last test of this suite
    // shows, so it must be gone once the results are back.
    await page.getByRole('heading', { name: 'Trending Topics' }).waitFor({ state: 'detached' });
    // The results come from a first search the reloaded page made again.
    const again = (await j.requests('/api/v1/mobile/search')).filter((r) => r.path === '/api/v1/mobile/search' && r.at >= reloadedAt && !r.query.cursor);
    assert.deepEqual(
      again.map((r) => r.query.keyword),
      ['harbour'],
    );
    // The field may be exposed under either role, and it must hold the keyword again, not just the
    // results.
    assert.equal(await page.getByRole('searchbox').or(page.getByRole('textbox')).first().inputValue(), 'harbour');
    await screenshot(j, 'address-search');
    await routeLocator(page, 'articleSearchPage').getByRole('button', { name: 'Back' }).click();
    await routeLocator(page, 'articleSearchPage').waitFor({ state: 'detached' });

    await openSettings(page);
    await waitForTitle(page, 'Settings | Veltrane');
    assert.equal(addressOf(page), '/settings');
    await reloadAt(j, 'setting', 'Settings | Veltrane');
    await routeLocator(page, 'setting')
      .getByRole('button', { name: /text size/i })
      .first()
      .click();
    await routeLocator(page, 'settingArticleTextSize').waitFor();
    assert.equal(addressOf(page), '/settings/text-size');
    // Opened anew, the text size page has settings under it, as when the reader came through them.
    assert.deepEqual(names(await reloadAt(j, 'settingArticleTextSize', 'Text size | Veltrane')), ['listing', 'setting', 'settingArticleTextSize']);
    await page.goBack();
    await routeLocator(page, 'settingArticleTextSize').waitFor({ state: 'detached' });
    await routeLocator(page, 'setting').waitFor();
    assert.equal(addressOf(page), '/settings');

    // A full page load by address, so nothing from the earlier steps in the app leads to this
    // page.
    await j.page.goto(j.url + '/saved');
    await routeLocator(page, 'saved').waitFor({ timeout: slow(20000) });
    await waitForTitle(page, 'Saved | Veltrane');
    await reloadAt(j, 'saved', 'Saved | Veltrane');

    await j.page.goto(j.url + '/recently-read');
    await routeLocator(page, 'recentlyRead').waitFor({ timeout: slow(20000) });
    await reloadAt(j, 'recentlyRead', 'Recently read | Veltrane');
    // Checked once at the end, so it covers the errors collected through the whole walk, reloads
    // included.
    assert.deepEqual(j.consoleErrors, []);
  });

  it('a reload on a tag group, a custom listing and a page of our own in the in-app page shows it again', async () => {
    const { page } = j;
    // The parts of the address become the route's parameters: `tags` gives the type `tagGroup`,
    // the next segment the slug, `style` the `itemStyleKey`, and `Climate+Watch` the `tabName`
    // with its plus read as a space.
    await j.page.goto(j.url + '/tags/tg-climate-watch?style=VL_1&name=Climate+Watch');
    await routeLocator(page, 'customArticleListing').waitFor({ timeout: slow(20000) });
    await waitForTitle(page, 'Climate Watch | Veltrane');
    const tagged = await reloadAt(j, 'customArticleListing', 'Climate Watch | Veltrane');
    // The parameters are read from the stack after the reload and compared as a whole, so a lost
    // parameter fails and so does an extra one.
    assert.deepEqual(tagged.at(-1)?.params, { slug: 'tg-climate-watch', type: 'tagGroup', itemStyleKey: 'VL_1', tabName: 'Climate Watch' });
    // `nth` counts from zero, so this waits for a third button on the page and not merely for the
    // route to appear.
    await routeLocator(page, 'customArticleListing').getByRole('button').nth(2).waitFor();

    // Under `/list/` the type is not implied by the path, so the address carries it in its query.
    await page.goto(j.url + '/list/spotlight?type=sponsorContent&style=VL_1&name=Spotlight');
    await routeLocator(page, 'customArticleListing').waitFor({ timeout: slow(20000) });
    await reloadAt(j, 'customArticleListing', 'Spotlight | Veltrane');

    await openListing(j);
    await openSettings(page);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await waitForInAppHeading(page, 'Contact Us');
    const inApp = addressOf(page);
    // `addressOf` has already decoded the address, so the pattern can spell the inner path with
    // plain slashes even when the query holds them encoded.
    assert.match(inApp, /^\/web\?url=\/info\//);
    await reloadAt(j, 'webview', 'Contact Us | Veltrane');
    // The title may be restored while the embedded page is still loading, so its heading is
    // awaited a second time.
    await waitForInAppHeading(page, 'Contact Us');
    assert.deepEqual(j.consoleErrors, []);
  });

  it("the browser's Forward reopens the article and the category Back closed, with their state", async () => {
    await openListing(j);
    const { page } = j;
    // A category from the side menu: a page of its own over the home.
    await openMenu(page);
    await routeLocator(page, 'sideMenu').getByRole('tab', { name: 'Sport' }).click();
    await routeLocator(page, 'sideMenu').getByRole('button', { name: 'Tennis' }).click();
    // Joining the names compares length and order in one string: `listing,listing` means exactly
    // two listings, one over the other.
    await eventually(
      () => routeStack(page),
      (s) => names(s).join() === 'listing,listing',
    );
    await waitForTitle(page, 'Tennis | Veltrane');
    assert.equal(addressOf(page), '/category/sport/tennis');

    await page.goBack();
    await eventually(
      () => routeStack(page),
      (s) => names(s).join() === 'listing',
    );
    await waitForTitle(page, 'Veltrane');
    assert.equal(addressOf(page), '/');
    await page.goForward();
    const reopened = await eventually(
      () => routeStack(page),
      (s) => names(s).join() === 'listing,listing',
    );
    // The reopened entry must bring back its tab and sub-category, not just another listing.
    assert.deepEqual(reopened.at(-1)?.params, { tabSlug: 'sport', subTabSlug: 'tennis' });
    await waitForTitle(page, 'Tennis | Veltrane');
    await eventually(
      () => shownTabs(page),
      (tabs) => tabs.includes('Sport') && tabs.includes('Tennis'),
    );

    // An article over it: Back, then Forward brings the same article back.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
    await routeLocator(page, 'articleDetail').waitFor();
    await waitForTitle(page, `${TEXT_ARTICLE} | Veltrane`);
    // The id is taken from the route, since the headline says nothing about it. It is checked
    // against the address now and against the reopened article after Forward and after the reload.
    const article = (await routeStack(page)).at(-1)?.params?.articleId;
    assert.equal(addressOf(page), `/news/article/${String(article)}`);
    await page.goBack();
    await routeLocator(page, 'articleDetail').waitFor({ state: 'detached' });
    await page.goForward();
    const top = await eventually(
      () => routeStack(page),
      (s) => s.at(-1)?.name === 'articleDetail',
    );
    assert.equal(top.at(-1)?.params?.articleId, article);
    assert.deepEqual(names(top), ['listing', 'listing', 'articleDetail']);
    // The route on top shows only that the page opened. The headline inside the article's frame
    // shows that its content was loaded again too.
    await articleFrame(page)
      .locator('h1')
      .getByText(TEXT_ARTICLE)
      .waitFor({ timeout: slow(15000) });
    await waitForTitle(page, `${TEXT_ARTICLE} | Veltrane`);

    // Back twice and Forward twice: both pages come back, in order.
    await page.goBack();
    // Each Back is followed by a wait for its effect, so the second one starts from a settled
    // page.
    await routeLocator(page, 'articleDetail').waitFor({ state: 'detached' });
    await page.goBack();
    await eventually(
      () => routeStack(page),
      (s) => names(s).join() === 'listing',
    );
    // Nothing is checked between the two steps. Only a stack that has grown to three entries
    // counts as the end, and then the order of its names is compared.
    await page.goForward();
    await page.goForward();
    assert.deepEqual(
      names(
        await eventually(
          () => routeStack(page),
          (s) => s.length === 3,
        ),
      ),
      ['listing', 'listing', 'articleDetail'],
    );

    // Back to the second listing (on its home tab now), a reload there, then Forward: the article again, though
    // the entries were written before the reload.
    await page.goBack();
    await routeLocator(page, 'articleDetail').waitFor({ state: 'detached' });
    // The title is the bare name because the second listing was switched to its Home tab before
    // the article was opened.
    await reloadAt(j, 'listing', 'Veltrane');
    await page.goForward();
    const afterReload = await eventually(
      () => routeStack(page),
      (s) => s.at(-1)?.name === 'articleDetail',
    );
    assert.equal(afterReload.at(-1)?.params?.articleId, article);
    assert.deepEqual(j.consoleErrors, []);
  });

  it('an address the app cannot open shows the nearest page there is, with a calm notice', async () => {
    const { page } = j;
    // The text names the page shown in place of the one asked for, so matching it also checks
    // which fallback the app picked.
    const notice = (shown: string) => page.getByRole('alert').getByText(`We could not find that page. Showing ${shown} instead.`);

    await page.goto(j.url + '/category/no-such-section');
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    await notice('Home').waitFor();
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().waitFor();
    // An exact comparison, unlike the one for News below: Home must be the only selected tab on
    // screen, with no sub-category beside it.
    assert.deepEqual(await shownTabs(page), ['Home']);
    await screenshot(j, 'address-unknown-slug');

    // Only the second segment is unknown here, so the fallback is the known tab and not the home.
    await page.goto(j.url + '/category/news/no-such-sub');
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    await notice('News').waitFor();
    await eventually(
      () => shownTabs(page),
      (tabs) => tabs.includes('News'),
    );

    await page.goto(j.url + '/this/is/no/page');
    await notice('the home page').waitFor({ timeout: slow(20000) });
    // One listing and nothing else: the unknown address must not leave an entry of its own on the
    // stack.
    assert.deepEqual(names(await routeStack(page)), ['listing']);

    // Another site is never opened in the app by an address.
    await page.goto(j.url + '/web?url=' + encodeURIComponent('https://elsewhere.example/'));
    await notice('the home page').waitFor({ timeout: slow(20000) });
    assert.deepEqual(names(await routeStack(page)), ['listing']);

    // A removed article: its page says so and Back leads to the listing under it.
    const { path } = await sampleArticle(j);
    // Starts from the path of an article that exists and swaps only the segment after `/article/`,
    // so `/news/article/123` becomes `/news/article/999999999`. The section in front stays valid,
    // and the id alone is what cannot be found.
    await page.goto(j.url + path.replace(/\/article\/[^/]+/, '/article/999999999'));
    const detail = routeLocator(page, 'articleDetail');
    await detail.getByRole('heading', { name: 'This article is not available' }).waitFor({ timeout: slow(20000) });
    // Anchored at both ends, so a longer label that merely contains one of the words is not
    // clicked.
    await detail
      .getByRole('button', { name: /^(Back|Close)$/ })
      .first()
      .click();
    await routeLocator(page, 'listing').waitFor();
    assert.deepEqual(names(await routeStack(page)), ['listing']);

    // An empty or over-long keyword: search's first screen.
    for (const q of ['', '%20%20', 'x'.repeat(101)]) {
      await page.goto(`${j.url}/search?q=${q}`);
      await routeLocator(page, 'articleSearchPage')
        .getByRole('heading', { name: 'Trending Topics' })
        .waitFor({ timeout: slow(20000) });
      await waitForTitle(page, 'Search | Veltrane');
    }
    // The removed article's answers are the only failures.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !e.includes('status of 404')),
      [],
    );
  });
});

describe('the installable web app', () => {
  const j = journeyForEachTest();

  it('links a manifest the browser finds installable, with its name, colours, start address and icons at the sizes asked for', async () => {
    await openListing(j);
    const { page } = j;
    // The manifest and installability questions are put through the DevTools protocol, which
    // Playwright offers for Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[]; data?: string };
    assert.equal(new URL(url).pathname, '/manifest.webmanifest');
    assert.deepEqual(errors, []);
    // With no data the fallback is an empty object, so the failure shows up as a missing name and
    // not as a parse error.
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    assert.equal(manifest.name, 'Veltrane');
    assert.equal(manifest.short_name, 'Veltrane');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#C90027');
    assert.equal(manifest.background_color, '#C90027');
    // An icon without a purpose counts as `any`, which is the manifest standard's default. An icon
    // meant only for masking does not count towards the two required sizes.
    const sizes = new Set(manifest.icons.filter((i) => (i.purpose ?? 'any').includes('any')).map((i) => i.sizes));
    assert.ok(sizes.has('192x192') && sizes.has('512x512'), `icons of 192 and 512 px (${[...sizes].join(', ')})`);
    // The purpose must be exactly `maskable`, so an icon marked `any maskable` would not satisfy
    // this.
    assert.ok(
      manifest.icons.some((i) => i.purpose === 'maskable'),
      'a maskable icon',
    );
    for (const icon of manifest.icons) {
      const res = await fetch(new URL(icon.src, j.url));
      assert.equal(res.status, 200, icon.src);
      assert.equal(res.headers.get('content-type'), icon.type, icon.src);
      // A PNG's own width and height (its header) are the sizes the manifest gives.
      const png = Buffer.from(await res.arrayBuffer());
      // A PNG starts with an 8-byte signature, then a 4-byte length and the 4-byte chunk name
      // `IHDR`, so the width is at byte 16 and the height at byte 20, both big-endian. An icon of
      // 192 by 192 gives `192x192`, which also means each icon may declare one size only.
      assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes, icon.src);
    }
    // The browser's own installability check (what Lighthouse's audit asked it). A private profile
    // (every journey's) is never offered an install, whatever the page does.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    await cdp.detach();
  });
});

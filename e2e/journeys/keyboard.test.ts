/*
 * Drives the app in a browser with key presses and reads back where the focus landed; a second
 * suite checks headings, roles and frame titles. `focused` takes one snapshot of the active
 * element. `focusWhere` polls that snapshot for places where the app moves the focus by itself,
 * while `tabUntil` presses a key and reads once after every press. The tests load the home list
 * through `openHome` before they press or click anything, and settings such as full-screen ads are
 * made before that load.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeInterstitial, nextFrames, routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing, scrollList } from '../support/listing.ts';
import { openSettings, openSearch, submitSearch } from '../support/tools.ts';

/** What has the keyboard's focus: its role, name, tag, and the page (route) it sits on. */
interface Focused {
  /**
   * The `role` attribute as written, so a native button or heading without one gives null. That is
   * why headings are matched by tag further down.
   */
  role: string | null;
  /**
   * The `aria-label`, or else the trimmed text content. This is simpler than the browser's own
   * accessible name: `aria-labelledby`, for one, is not followed.
   */
  name: string;
  tag: string;
  /**
   * Taken from the nearest ancestor whose test id starts with `route-`, with that prefix cut off:
   * `route-listing` gives `listing`. Null when the focus is outside such a page.
   */
  route: string | null;
  /** Its box on screen. */
  top: number;
  /**
   * Measured from the top of the viewport, like `top`; both are 0 when there is no active element.
   */
  bottom: number;
}

/**
 * All fields come from a single evaluate, so they describe the same element even if the focus
 * moves right after. It does not wait for anything.
 */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    // With nothing focused, browsers report the body here, whose name is then the text of the
    // whole page. Focus inside a frame shows up as the frame element itself, because this looks at
    // the outer document.
    const el = document.activeElement as HTMLElement | null;
    const box = el?.getBoundingClientRect();
    return {
      role: el?.getAttribute('role') ?? null,
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
      tag: el?.tagName.toLowerCase() ?? '',
      route:
        el
          ?.closest('[data-testid^="route-"]')
          ?.getAttribute('data-testid')
          ?.replace(/^route-/, '') ?? null,
      top: box?.top ?? 0,
      bottom: box?.bottom ?? 0,
    };
  });
}

/** Waits until the focus is where `done` says. */
function focusWhere(page: Page, done: (f: Focused) => boolean, what: string): Promise<Focused> {
  // Returns the snapshot that `done` accepted, so a caller can go on to check other fields of it,
  // such as the box.
  return eventually(() => focused(page), done, 8000, what);
}

/** Presses Tab until the focus lands where `done` says; answers how many presses it took. */
async function tabUntil(page: Page, done: (f: Focused) => boolean, max = 25, key = 'Tab'): Promise<number> {
  // Counts from 1 so that the result is the number of presses: a match on the third stop returns
  // 3. The key goes down before the first look, so an element that already has the focus does not
  // count as found.
  for (let i = 1; i <= max; i++) {
    await page.keyboard.press(key);
    if (done(await focused(page))) return i;
  }
  // Names the element the focus ended on, which shows whether the target was passed, missing or
  // further away than `max` presses.
  throw new Error(`no ${key} stop within ${max} presses matched; ended on ${JSON.stringify(await focused(page))}`);
}

/**
 * The length sets story rows apart from short-named buttons: `Menu` has 4 characters and `Search`
 * has 6, both far below 30.
 */
const isHeadlineRow = (f: Focused) => f.role === 'button' && f.name.length > 30;
/**
 * Not anchored, so the row still matches when its name holds more than the headline, such as a
 * `(read)` mark.
 */
const LEAD = /Analysis: Pacific island states/;

/**
 * Waiting for the section heading means the list has content before the first key press or click.
 */
async function openHome(j: ReturnType<typeof journeyForEachTest>): Promise<void> {
  await openListing(j);
  await j.page.getByRole('heading', { name: 'Top Stories' }).waitFor();
}

describe('the keyboard alone', () => {
  const j = journeyForEachTest();

  it('goes from the home to an article and back to the same row, with each page announced by its heading', async () => {
    await openHome(j);
    // The new page's heading has the focus, named as the page.
    await focusWhere(j.page, (f) => f.tag === 'h1' && f.name === 'Veltrane' && f.route === 'listing', 'the home heading to take the focus');

    // The skip link is the page's first stop, and leads past the header.
    await tabUntil(j.page, (f) => f.name === 'Skip to content', 4, 'Shift+Tab');
    await j.screenshot('keyboard-skip-link');
    await j.page.keyboard.press('Enter');
    await focusWhere(j.page, (f) => f.tag === 'main' || f.role === 'main', 'the content to take the focus');
    const toRow = await tabUntil(j.page, (f) => isHeadlineRow(f) && LEAD.test(f.name));
    // The tab row is one stop: past it, the lead story is the next stop or close to it.
    assert.ok(toRow <= 3, `${toRow} Tabs from the content to the lead story`);
    // Kept from before the row is opened, because its name is what identifies the row after the
    // return.
    const row = await focused(j.page);

    await j.page.keyboard.press('Enter');
    // The page's heading, named by the headline, takes the focus; once the article is in, the article page takes
    // it on its own title (so the keys scroll it), whichever of the two comes first. Back is before both.
    await routeLocator(j.page, 'articleDetail').getByRole('heading', { level: 1, name: LEAD }).waitFor();
    // The outer document sees the frame as the active element, so the tag is all that can be
    // checked from here; the title inside the frame is out of reach of `focused`.
    await focusWhere(j.page, (f) => f.tag === 'iframe' && f.route === 'articleDetail', 'the article page to take the focus on its title');
    await tabUntil(j.page, (f) => f.name === 'Back' && f.route === 'articleDetail', 6, 'Shift+Tab');
    await j.page.keyboard.press('Enter');
    // The article must be gone before the listing's focus is judged, since the way back is
    // complete only then.
    await routeLocator(j.page, 'articleDetail').waitFor({ state: 'detached' });
    // The row is the same one, now marked as read.
    const back = await focusWhere(
      j.page,
      (f) => f.route === 'listing' && f.name.replace('(read)', '') === row.name.replace('(read)', ''),
      'the opening row to get the focus back',
    );
    await j.screenshot('keyboard-back-to-row');
    // Tests for overlap, so a row that is partly cut off passes: 90..180 is accepted, while 20..95
    // fails because its bottom is not past 100.
    assert.ok(back.bottom > 100 && back.top < 844, `the row is on screen (${back.top}..${back.bottom})`);
  });

  it('moves along the tabs with the arrow keys, chooses with Space, and leaves the row with one Tab', async () => {
    await openHome(j);
    const home = j.page.getByRole('tab', { name: 'Home', exact: true });
    // Focus is set directly, as reaching the tab row is not what this test is about.
    await home.focus();
    await j.page.keyboard.press('ArrowRight');
    // Read once without polling, so the focus has to have moved by the time the key press is done.
    const moved = await focused(j.page);
    assert.equal(moved.role, 'tab');
    assert.equal(moved.name, 'News');
    await j.page.keyboard.press('Space');
    // The panel's first button shows that the choice has taken effect; the selected state is read
    // after that.
    await j.page.getByRole('tabpanel', { name: 'News' }).getByRole('button').first().waitFor();
    assert.equal(await j.page.getByRole('tab', { name: 'News', exact: true }).getAttribute('aria-selected'), 'true');
    // Moves the focus to another tab while News stays selected. That separates the focused tab
    // from the selected one, so the tab order check below can tell which of them holds
    // `tabindex="0"`.
    await j.page.keyboard.press('End');
    const last = await focused(j.page);
    assert.equal(last.role, 'tab');
    assert.notEqual(last.name, 'News');
    // Only the selected tab is in the Tab order.
    const stops = await j.page
      .getByRole('tablist')
      .first()
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.filter((t) => t.getAttribute('tabindex') === '0').map((t) => t.textContent));
    assert.deepEqual(stops, ['News']);
    await j.page.keyboard.press('Tab');
    const inRow = await j.page
      .getByRole('tablist')
      .first()
      .evaluate((row) => row.contains(document.activeElement));
    assert.equal(inRow, false, 'one Tab leaves the tab row');
  });

  it('opens the side menu, picks a tile with the arrows, and closes it with Escape, focus back on Menu', async () => {
    await openHome(j);
    await j.page.getByRole('button', { name: 'Menu' }).focus();
    await j.page.keyboard.press('Enter');
    await focusWhere(j.page, (f) => f.tag === 'h1' && f.name === 'Menu' && f.route === 'sideMenu', 'the menu heading to take the focus');
    const tiles = routeLocator(j.page, 'sideMenu').getByRole('tab');
    await tiles.first().waitFor();
    // Tabs on from the heading until a tile has the focus. The route is part of the test because
    // the listing has tabs of its own.
    await tabUntil(j.page, (f) => f.role === 'tab' && f.route === 'sideMenu');
    const before = await focused(j.page);
    await j.page.keyboard.press('ArrowRight');
    const after = await focused(j.page);
    assert.equal(after.role, 'tab');
    assert.notEqual(after.name, before.name);
    // Tiles are cheap to show: the arrow chooses as it moves.
    assert.equal(await routeLocator(j.page, 'sideMenu').getByRole('tab', { selected: true }).getAttribute('aria-label'), after.name);

    await j.page.keyboard.press('Escape');
    await routeLocator(j.page, 'sideMenu').waitFor({ state: 'detached' });
    // Both the route and the name are needed: the side menu's heading is called `Menu` too, and
    // only the route tells it from the button on the listing.
    await focusWhere(j.page, (f) => f.route === 'listing' && f.name === 'Menu', 'the Menu button to get the focus back');
  });

  it('opens a row’s menu with Shift+F10, keeps the focus in it, and closes it with Escape', async () => {
    await openHome(j);
    const row = j.page.getByRole('button', { name: LEAD }).first();
    await row.focus();
    // Shift+F10 is the usual keyboard equivalent of a right click.
    await j.page.keyboard.press('Shift+F10');
    const menu = j.page.getByRole('menu');
    await menu.waitFor();
    await focusWhere(j.page, (f) => f.role === 'menuitem', 'the menu to take the focus');
    // The role is checked after every press, so a Tab that leaves the menu and a later one that
    // comes back would still fail.
    for (let i = 0; i < 3; i++) {
      await j.page.keyboard.press('Tab');
      assert.equal((await focused(j.page)).role, 'menuitem', 'Tab stays in the menu');
    }
    await j.page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await focusWhere(j.page, (f) => LEAD.test(f.name) && f.role === 'button', 'the row to get the focus back');
  });

  it('brings the sliding header back when Shift+Tab reaches its controls', async () => {
    await openHome(j);
    for (let i = 0; i < 3; i++) await scrollList(j.page, 600);
    const header = j.page.getByRole('button', { name: 'Search' });
    // A negative y means the top edge has gone above the viewport. A header without a box counts
    // as 0 and keeps the wait going, so a missing button is not mistaken for one that slid away.
    await eventually(
      async () => (await header.boundingBox())?.y ?? 0,
      (y) => y < 0,
      5000,
      'the header to slide away',
    );
    // From a row on screen, back up to the header.
    const row = await j.page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="route-listing"] [role="tabpanel"] [role="button"]'));
      // The row must lie wholly between 150 and 800: one at 160..300 qualifies, one at 120..260
      // does not.
      const shown = rows.find((r) => r.getBoundingClientRect().top > 150 && r.getBoundingClientRect().bottom < 800);
      shown?.focus();
      // An empty string stands for no suitable row, which the assertion below turns into a clear
      // failure before any key is pressed.
      return shown?.textContent ?? '';
    });
    assert.ok(row !== '', 'a row on screen took the focus');
    // The limit is raised to 40 because other rows may be stops on the way up to the header.
    await tabUntil(j.page, (f) => f.name === 'Search', 40, 'Shift+Tab');
    // Gives the page time to draw the header's new position before its box is measured.
    await nextFrames(j.page);
    const box = await header.boundingBox();
    assert.ok(box && box.y >= 0, `the focused Search button is on screen (y = ${box?.y})`);
  });

  it('takes the page behind a full-screen ad out of the accessibility tree while it shows', async () => {
    // Set before the home page is loaded, so the setting is in place when the app starts.
    await j.setFullScreenAds({ interstitials: true });
    await openHome(j);
    const sport = j.page.getByRole('tab', { name: 'Sport', exact: true });
    await sport.focus();
    await j.page.keyboard.press('Enter');
    await j.page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ timeout: slow(10000) });
    // The snapshot is the accessibility tree as text, with entries such as `tab "Sport"`. Hidden
    // elements are left out of it, so the absence of that entry is the proof.
    const tree = await j.page.locator('body').ariaSnapshot();
    assert.doesNotMatch(tree, /tab "Sport"/, 'the tabs behind the ad are not in the tree');
    assert.match(tree, /Close advertisement/);
    await closeInterstitial(j.page);
    // The same pattern has to match now, which also shows that its absence earlier was not due to
    // a wrong pattern.
    assert.match(await j.page.locator('body').ariaSnapshot(), /tab "Sport"/, 'the page is back in the tree');
    await focusWhere(j.page, (f) => f.role === 'tab' && f.name === 'Sport', 'the tab to get the focus back');
  });
});

describe('structure and names', () => {
  const j = journeyForEachTest();

  /** The level-one headings of the page on top. */
  const topHeadings = (page: Page, route: string) => routeLocator(page, route).getByRole('heading', { level: 1 }).allTextContents();

  it('gives search one level-one heading and a heading over the results', async () => {
    await openHome(j);
    await openSearch(j.page);
    // Comparing the whole array checks the count as well as the text: a second level-one heading
    // fails it.
    assert.deepEqual(await topHeadings(j.page, 'articleSearchPage'), ['Search']);
    await submitSearch(j.page, 'market');
    await routeLocator(j.page, 'articleSearchPage').getByRole('heading', { level: 2, name: 'Search results' }).waitFor();
    assert.deepEqual(await topHeadings(j.page, 'articleSearchPage'), ['Search']);
  });

  it('names a category list by a heading', async () => {
    await openHome(j);
    await j.page.getByRole('tab', { name: 'News', exact: true }).click();
    // The pattern is open at the end, so the heading may say more than the category's name.
    await j.page.getByRole('tabpanel', { name: 'News' }).getByRole('heading', { level: 2, name: /^News/ }).waitFor();
  });

  it('shows settings with a notification switch, the version as text, and a text size group of one stop', async () => {
    await openHome(j);
    await openSettings(j.page);
    const settings = routeLocator(j.page, 'setting');
    await settings.getByRole('switch', { name: 'Notifications' }).waitFor();
    // `closest` starts at the element itself, so this rules out a `tabindex` on the text and on
    // its ancestors. Without a role either, the version is plain text and not a control.
    assert.equal(await settings.getByText(/^Version /).evaluate((el) => el.closest('[tabindex]') === null && !el.getAttribute('role')), true);

    await settings.getByRole('button', { name: 'Article Text Size' }).click();
    const sizes = routeLocator(j.page, 'settingArticleTextSize');
    await sizes.getByRole('radio').first().waitFor();
    assert.deepEqual(await topHeadings(j.page, 'settingArticleTextSize'), ['Article Text Size']);
    await sizes.getByRole('radio', { name: 'Default' }).focus();
    // One arrow press has to both move the focus and check the option; the two assertions below
    // look at each in turn.
    await j.page.keyboard.press('ArrowDown');
    assert.equal(await sizes.getByRole('radio', { name: 'Medium' }).getAttribute('aria-checked'), 'true');
    assert.equal((await focused(j.page)).name, 'Medium');
    await j.page.keyboard.press('Tab');
    assert.notEqual((await focused(j.page)).role, 'radio', 'one Tab leaves the group');
  });

  it('names the article frame apart from the ad frames', async () => {
    await openHome(j);
    await j.page.getByRole('button', { name: LEAD }).first().click();
    const detail = routeLocator(j.page, 'articleDetail');
    await detail
      .frameLocator('iframe[title="Article"]')
      .getByRole('heading', { level: 1 })
      .waitFor({ timeout: slow(15000) });
    // Collected after the article's heading is visible inside its frame, so the article frame is
    // sure to be among them.
    const titles = await j.page.locator('iframe').evaluateAll((frames) => frames.map((f) => f.getAttribute('title')));
    assert.ok(!titles.includes('web content'), `no frame is called "web content": ${titles.join(', ')}`);
  });
});

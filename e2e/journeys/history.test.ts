/*
 * Drives the app in a browser to check what it remembers about reading: which articles were
 * opened, how their headlines are then drawn, and how far down an article the reader got. The
 * helpers open an article from the home list, close the one on top, and read rows or scroll
 * position back. The tests chain them, so the order of steps carries meaning: an article is read,
 * or newest, because an earlier step opened it. State that settles late is polled with a limit,
 * and a page load in two of the tests separates what was stored from what was merely in memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { articleFrame, articleFrameHandle, GALLERY_ARTICLE, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing, scrollList } from '../support/listing.ts';
import { openMenu } from '../support/tools.ts';

const NOTICE = 'Continued where you left off';

/** From the article on top, back to the page under it. */
async function closeArticle(page: Page): Promise<void> {
  const pages = routeLocator(page, 'articleDetail');
  // Articles can lie on top of each other, so success is one page fewer than before, not none
  // left. The count has to be taken before the click, or it might already include the change.
  const open = await pages.count();
  await pages.last().getByRole('button', { name: 'Back', exact: true }).click();
  await eventually(
    () => pages.count(),
    (n) => n === open - 1,
    slow(10000),
    'the article closed',
  );
}

/** The article page's ads have come (or gone), so its height no longer changes under the reader. */
async function adsSettled(page: Page): Promise<void> {
  const frame = await articleFrameHandle(page);
  // An article with no ad boxes passes at once, since every holds on an empty list. That covers
  // the case where the ads have gone; a box still without its picture keeps the wait going.
  await eventually(
    () => frame.evaluate(() => Array.from(document.querySelectorAll('.ad')).every((box) => box.querySelector('img') !== null)),
    (settled) => settled,
    slow(10000),
    "the page's ads in",
  );
}

/** Opens the article with this headline from the home list on top and waits for its body. */
async function openFromHome(page: Page, title: string): Promise<void> {
  // A plain string name matches part of the accessible name, so the same headline finds the row
  // whether or not a reading time or "(read)" follows it. The headline may stand in the list more
  // than once, hence the first match.
  await routeLocator(page, 'listing').last().getByRole('button', { name: title }).first().click();
  await articleFrame(page)
    .locator('#article-body p')
    .first()
    .waitFor({ timeout: slow(15000) });
}

/** How far down the article page is scrolled, 0 to 1. */
async function articleFraction(page: Page): Promise<number> {
  const frame = await articleFrameHandle(page);
  return frame.evaluate(() => {
    // Room is the distance the page can travel: 3000 px of content in an 800 px window leaves
    // 2200, and a scrollY of 1100 gives 0.5. A page that fits its window has no room and counts as
    // 0, which avoids dividing by zero.
    const room = document.documentElement.scrollHeight - window.innerHeight;
    return room > 0 ? window.scrollY / room : 0;
  });
}

/** The accessible names of the Recently read page's article rows, top to bottom. */
async function recentlyReadRows(page: Page): Promise<string[]> {
  // Reads whatever buttons are there at that moment without waiting for one, so callers poll when
  // rows may still be coming.
  const names = await routeLocator(page, 'recentlyRead')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  // The page has other buttons too, such as Clear history. Keeping the names that hold one of the
  // two known headlines leaves just the article rows, and an empty list once the history is
  // cleared.
  return names.filter((name) => name.includes(TEXT_ARTICLE) || name.includes(GALLERY_ARTICLE));
}

describe('reading memory', () => {
  const j = journeyForEachTest();

  it('lists the articles opened on Recently read, newest first, each opening its article, and Clear history empties it after asking', async () => {
    const { page } = j;
    await openArticleFromHome(j, TEXT_ARTICLE);
    await closeArticle(page);
    // Opened second, so this article is expected above the text article in the list.
    await openFromHome(page, GALLERY_ARTICLE);
    await closeArticle(page);

    // Back at the top of the home, where the header with the menu button shows.
    await scrollList(page, -20000);
    await openMenu(page);
    await j.screenshot('history-side-menu');
    await routeLocator(page, 'sideMenu').getByRole('button', { name: 'Recently read' }).click();
    const history = routeLocator(page, 'recentlyRead');
    await history.waitFor();
    const rows = await eventually(
      () => recentlyReadRows(page),
      (r) => r.length === 2,
      slow(10000),
      'two rows on Recently read',
    );
    // A row's text goes on after the headline, so only its start is compared. A missing row yields
    // undefined and fails the assertion instead of throwing.
    assert.ok(rows[0]?.startsWith(GALLERY_ARTICLE) && rows[1]?.startsWith(TEXT_ARTICLE), `newest first: ${JSON.stringify(rows)}`);
    assert.ok(
      rows.every((row) => /\d+ min read/.test(row)),
      `each row tells its reading time: ${JSON.stringify(rows)}`,
    );
    await j.screenshot('history-recently-read');

    // A row opens its article, which comes to the top of the list.
    await history.getByRole('button', { name: TEXT_ARTICLE }).click();
    await articleFrame(page)
      .getByRole('heading', { level: 1, name: TEXT_ARTICLE })
      .waitFor({ timeout: slow(15000) });
    await closeArticle(page);
    // The poll looks at the first row alone; the comparison then covers the whole list. Exactly
    // two entries must remain, so reopening an article has to move its row and not add a second
    // one.
    assert.deepEqual(
      (
        await eventually(
          () => recentlyReadRows(page),
          (r) => r[0]?.startsWith(TEXT_ARTICLE) === true,
        )
      ).map((r) => r.slice(0, 20)),
      [TEXT_ARTICLE.slice(0, 20), GALLERY_ARTICLE.slice(0, 20)],
    );

    // A locator is looked up afresh at each use, so this one serves both times the dialog opens.
    const dialog = page.getByRole('dialog');
    await history.getByRole('button', { name: 'Clear history' }).click();
    // Without exact, "Clear" would also match a longer name such as "Clear history".
    await dialog.getByRole('button', { name: 'Clear', exact: true }).waitFor();
    await j.screenshot('history-clear-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the rows are counted, so that the count shows the state after
    // Cancel.
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await recentlyReadRows(page)).length, 2, 'Cancel keeps the history');

    await history.getByRole('button', { name: 'Clear history' }).click();
    await dialog.getByRole('button', { name: 'Clear', exact: true }).click();
    await history.getByRole('heading', { name: 'Nothing read yet' }).waitFor();
    await history.getByText('The articles you open will appear here').waitFor();
    // The wait for the empty heading comes first; this read does not retry and could otherwise
    // still see the old rows.
    assert.deepEqual(await recentlyReadRows(page), []);
    await j.screenshot('history-empty');

    // Settings leads there too.
    await history.getByRole('button', { name: 'Back' }).click();
    await routeLocator(page, 'sideMenu').getByRole('button', { name: 'Settings' }).click();
    await routeLocator(page, 'setting').getByRole('button', { name: 'Recently read' }).click();
    await routeLocator(page, 'recentlyRead').getByRole('heading', { name: 'Nothing read yet' }).waitFor();

    // Gone for good: a new start has nothing either, and the home's rows are unread again.
    await page.goto(j.url);
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    const row = routeLocator(page, 'listing').getByRole('button', { name: TEXT_ARTICLE }).first();
    assert.ok(!(await row.textContent())?.includes('(read)'), 'the home row is no longer marked read');
    // The page's screen view names the page and nothing of what is on it.
    const events = ((await j.control('GET', '/__test/analytics')) as { data: { name: string; params: Record<string, string> }[] }).data;
    const views = events.filter((e) => e.params.pagename === 'Recently read');
    // The loop below passes on an empty list, so this makes sure there is at least one view to
    // check.
    assert.ok(views.length > 0, 'the page reports its screen view');
    // The whole event is searched, name and parameters alike, for the first 20 characters of each
    // headline, so a shortened headline is caught as well.
    for (const view of views)
      assert.ok(
        !JSON.stringify(view).includes(TEXT_ARTICLE.slice(0, 20)) && !JSON.stringify(view).includes(GALLERY_ARTICLE.slice(0, 20)),
        JSON.stringify(view),
      );
  });

  it('draws a read headline in the secondary text colour and says "read" in its name, nothing else about the row changing', async () => {
    const { page } = j;
    await openListing(j);
    const row = routeLocator(page, 'listing').getByRole('button', { name: TEXT_ARTICLE }).first();
    // Colour, text and size are read in one call inside the page, so they describe the same
    // moment. It is called once before the article is opened and polled after it is closed.
    const look = () =>
      row.evaluate((el, title) => {
        // Wrappers around the headline can have the same text but another colour. Asking for an
        // element without children picks the one that holds the text itself.
        const headline = Array.from(el.querySelectorAll('*')).find((n) => n.textContent === title && n.children.length === 0) as HTMLElement;
        const box = el.getBoundingClientRect();
        return { colour: getComputedStyle(headline).color, name: el.textContent ?? '', width: box.width, height: box.height };
      }, TEXT_ARTICLE);
    const before = await look();
    assert.equal(before.colour, 'rgb(51, 51, 51)');
    assert.ok(!before.name.includes('(read)') && /\d+ min read/.test(before.name), `an unread row with its reading time: ${before.name}`);
    await j.screenshot('history-row-unread');

    await openFromHome(page, TEXT_ARTICLE);
    await closeArticle(page);
    const after = await eventually(look, (l) => l.colour === 'rgb(112, 112, 112)', slow(5000), 'the headline drawn as read');
    // Attached is enough here: the mark has to be in the row's text, and the wait does not ask for
    // it to be visible.
    await row.getByText('(read)').waitFor({ state: 'attached' });
    assert.deepEqual({ width: after.width, height: after.height }, { width: before.width, height: before.height }, 'the row keeps its size');
    // Its accessible name says so, as a screen reader hears it.
    await routeLocator(page, 'listing')
      .getByRole('button', { name: `${TEXT_ARTICLE} (read)` })
      .first()
      .waitFor();
    await j.screenshot('history-row-read');

    // In an article's related list too: the page marks the one read, and only that one.
    await openFromHome(page, GALLERY_ARTICLE);
    const related = articleFrame(page).locator('#related button');
    await related.first().waitFor();
    const titles = await related.evaluateAll((els) => els.map((el) => el.querySelector('.rt')?.textContent ?? ''));
    // The text article was already opened above, so another title is picked to show a mark that
    // this visit causes. An entry without a title reads as an empty string, which the assertion
    // below rejects.
    const readOne = titles.find((t) => t !== TEXT_ARTICLE);
    assert.ok(readOne, `the related list has an article: ${JSON.stringify(titles)}`);
    await related.filter({ hasText: readOne }).click();
    // Counting starts at 0, so this waits for a second article page, lying over the first.
    await routeLocator(page, 'articleDetail').nth(1).waitFor();
    await articleFrame(page)
      .locator('#related button')
      .first()
      .waitFor({ timeout: slow(15000) });
    // Two article pages are open here. This call takes the count from 2 to 1, and the next from 1
    // to 0, back to the home list.
    await closeArticle(page);
    // The list was drawn when the article was first shown: reopening draws it again with the mark.
    await closeArticle(page);
    await openFromHome(page, GALLERY_ARTICLE);
    await articleFrame(page)
      .getByRole('button', { name: `${readOne} (read)` })
      .waitFor({ timeout: slow(10000) });
    const colours = await articleFrame(page)
      .locator('#related .rt')
      .evaluateAll((els) => els.map((el) => [el.textContent, getComputedStyle(el).color]));
    // Titles are compared whole, so this relies on the title element holding the headline alone,
    // with the "(read)" mark outside it.
    for (const [title, colour] of colours) assert.equal(colour, title === readOne ? 'rgb(112, 112, 112)' : 'rgb(51, 51, 51)', `${title}`);
  });

  it('opens an article scrolled half way at that point again, with the notice, after closing it and after a reload', async () => {
    const { page } = j;
    await openArticleFromHome(j, TEXT_ARTICLE);
    await articleFrame(page).locator('#related').waitFor();
    // The place is checked as a share of the page's height, so ads arriving after the scroll would
    // shift it.
    await adsSettled(page);
    // The article page holds its reading time in its meta line.
    await articleFrame(page)
      .locator('.meta .reading-time')
      .getByText(/^\d+ min read$/)
      .waitFor();
    const frame = await articleFrameHandle(page);
    await frame.evaluate(() => window.scrollTo(0, (document.documentElement.scrollHeight - window.innerHeight) / 2));
    // The page has told the app, which keeps the place in the persistent store.
    await eventually(
      () =>
        page.evaluate(() => {
          // The stored entry is JSON whose v field is itself a JSON string, hence the two parses.
          // An entry such as {"v":"{\"a\":0.49}"} gives [0.49], within 0.05 of the middle. Before
          // anything is stored the fallback gives an empty list, and the poll goes on.
          const stored = JSON.parse(window.localStorage.getItem('vl.readingPositions') ?? '{"v":"{}"}') as { v: string };
          return Object.values(JSON.parse(stored.v) as Record<string, number>);
        }),
      (places) => places.length === 1 && Math.abs((places[0] ?? 0) - 0.5) < 0.05,
      slow(5000),
      'the place kept',
    );
    await closeArticle(page);

    // Leaves the article open, so a caller that wants the home list again has to close it.
    const reopen = async (what: string) => {
      await openFromHome(page, TEXT_ARTICLE);
      const notice = routeLocator(page, 'articleDetail').getByText(NOTICE);
      await notice.waitFor({ timeout: slow(10000) });
      // The notice may show before the scroll has reached its place, so the position is polled
      // too. Anything between 0.45 and 0.55 passes.
      const fraction = await eventually(
        () => articleFraction(page),
        (f) => Math.abs(f - 0.5) < 0.05,
        slow(5000),
        `half way down ${what}`,
      );
      assert.ok(Math.abs(fraction - 0.5) < 0.05, `${what}: at ${fraction}`);
    };
    await reopen('after closing it');
    await j.screenshot('history-continued');
    await closeArticle(page);

    // After a reload the place can no longer come from the running app's memory, so this pass
    // depends on what was stored.
    await page.reload();
    await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
    await reopen('after a reload');

    // The way to the top: there, and the notice goes.
    await routeLocator(page, 'articleDetail').getByRole('button', { name: 'Go to top' }).click();
    await eventually(
      () => articleFraction(page),
      (f) => f === 0,
      slow(5000),
      'the top',
    );
    await routeLocator(page, 'articleDetail').getByText(NOTICE).waitFor({ state: 'detached' });
  });
});

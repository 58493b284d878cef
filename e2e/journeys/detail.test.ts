/*
 * Follows a reader through an article: opening it, going on to related and linked articles,
 * playing its video, changing the text size, recovering from a failed load and sharing. The tests
 * compare what the reader sees in the article's iframe with two records, the log of calls the app
 * made into the article page and the analytics events sent. Both fill up asynchronously, so tests
 * often poll until enough entries are there and then compare exactly, which catches duplicates and
 * wrong order. An opened article lies on top of the one before it, so tests count detail pages to
 * follow the stack.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nextFrames, routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import {
  articleFrame,
  articleFrameHandle,
  bodyFontSize,
  bridgeCalls,
  GALLERY_ARTICLE,
  openArticleFromHome,
  screenViewsOfType,
  TEXT_ARTICLE,
  VIDEO_ARTICLE,
  analyticsEvents,
} from '../support/detail.ts';

const names = (calls: { name: string }[]) => calls.map((c) => c.name);

describe('reading an article', () => {
  const j = journeyForEachTest();

  it('opens from a list in our article page, with the related articles 300 ms after the article and one screen view', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const { page } = j;
    const frame = articleFrame(page);
    assert.equal((await frame.locator('h1').textContent())?.trim(), TEXT_ARTICLE);
    assert.ok(((await frame.locator('#article-body').textContent()) ?? '').length > 200, 'the body is there');
    await frame.getByRole('heading', { name: 'Related Articles' }).waitFor();
    const detail = routeLocator(page, 'articleDetail');
    await detail.getByTestId('article-baseboard').waitFor();
    await j.screenshot('detail-article');
    // The baseboard folds away and opens again.
    await detail.getByRole('button', { name: 'Hide advertisement' }).click();
    await detail.getByRole('button', { name: 'Show advertisement' }).waitFor();
    // Lets the folded state be drawn before the picture is taken.
    await nextFrames(page);
    await j.screenshot('detail-baseboard-closed');
    await detail.getByRole('button', { name: 'Show advertisement' }).click();
    await detail.getByRole('button', { name: 'Hide advertisement' }).waitFor();

    // The log is read after the panel was folded and opened again, so a bridge call caused by
    // either would show up below as an extra entry.
    const calls = await bridgeCalls(page);
    // The order is part of the contract, and the checks below rely on it: calls[1] is the article,
    // calls[2] the related list and calls[3] the ads.
    assert.deepEqual(names(calls).slice(0, 4), [
      'receiveFontSizeDatafromApp',
      'receiveArticleDatafromApp',
      'receiveRelatedArticleDatafromApp',
      'receiveAdsDatafromApp',
    ]);
    // Then only the reading memory's own calls: the reading time and the related list's marks.
    assert.deepEqual(names(calls).slice(4), ['receiveReadingTimefromApp', 'receiveRelatedReadingfromApp']);
    // The lower bound allows 10 ms of timer slack under the 300 ms delay, the upper one a slow
    // machine. An article sent at 1000 and a related list at 1305 give 305, which passes; sending
    // both together gives about 0 and fails.
    const gap = calls[2].at - calls[1].at;
    assert.ok(gap >= 290 && gap < 1500, `related articles came ${gap} ms after the article`);
    const article = JSON.parse(calls[1].payload ?? '{}') as { data: { id: string; title: string } };
    assert.equal(article.data.title, TEXT_ARTICLE);
    const ads = JSON.parse(calls[3].payload ?? '{}') as { type: string; customData: Record<string, string> };
    assert.equal(ads.type, 'adsRelatedData');
    // The ad data must name the article on screen, so its id is compared with the one the article
    // call carried.
    assert.equal(ads.customData.aID, article.data.id);

    const views = await eventually(
      () => screenViewsOfType(j, 'article'),
      (v) => v.length >= 1,
    );
    // The poll stops at one view or more, and this then rejects a view already reported twice.
    assert.equal(views.length, 1);
    assert.equal(views[0].contenttype, JSON.stringify({ typ: 'article', loc: 'detail', src: '' }));
    assert.equal(views[0].articleid, article.data.id);
    assert.equal(views[0].articlename, TEXT_ARTICLE);
    assert.ok(views[0].slug, 'the channel slug is reported');
    // The article page's document is fetched once; its content arrives through the bridge calls.
    assert.equal((await j.requests('/pages/article.html')).length, 1);

    // Texts from the app are put in as text, never as markup.
    const hostile = '<img src=x onerror="window.hacked=1">Title';
    // The inner JSON.stringify builds the payload string the bridge function takes, and the outer
    // one turns that string into a literal inside the evaluated source. With only one, the
    // function would get an object instead of a string.
    const frameHandle = await articleFrameHandle(page);
    await frameHandle.evaluate(
      `receiveArticleDatafromApp(${JSON.stringify(JSON.stringify({ data: { title: hostile, label: { title: '<b>x</b>', backgroundColor: 'red;background:url(x)' }, byline: ['<i>A</i>'] } }))})`,
    );
    // The heading must read as the whole hostile string, tag included. Had it been parsed as
    // markup, only the word Title would be left as text, an img would exist and its error handler
    // could set window.hacked.
    assert.equal(await frame.locator('h1').textContent(), hostile);
    assert.equal(await frame.locator('h1 img, .label b, .byline i').count(), 0);
    assert.equal(await frameHandle.evaluate('window.hacked === undefined'), true);
  });

  it('opens a related article in another detail page, and Back returns to the first', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const { page } = j;
    const first = articleFrame(page).locator('#related button').first();
    // Read before the tap, as it is what the opened page and its screen view are checked against.
    const title = ((await first.locator('.rt').textContent()) ?? '').trim();
    await first.click();
    // The first article stays in the document under the new one, so a successful opening shows as
    // two detail pages.
    await eventually(
      async () => routeLocator(page, 'articleDetail').count(),
      (n) => n === 2,
    );
    await articleFrame(page)
      .locator('h1')
      .getByText(title)
      .waitFor({ timeout: slow(15000) });
    const views = await eventually(
      () => screenViewsOfType(j, 'article'),
      (v) => v.length >= 2,
    );
    assert.equal(views[1].articlename, title);
    assert.equal(views[1].pagename, 'Related Article', 'the opener hands its context to the page it opens');
    // Two detail pages match here, and Playwright refuses to click when a locator fits more than
    // one element, so the upper one is picked.
    await routeLocator(page, 'articleDetail').last().getByRole('button', { name: 'Back' }).click();
    await eventually(
      async () => routeLocator(page, 'articleDetail').count(),
      (n) => n === 1,
    );
    assert.equal((await articleFrame(page).locator('h1').textContent())?.trim(), TEXT_ARTICLE);
  });

  it('opens a link to one of our articles inside the body in the app; a script that sends the page elsewhere moves nothing', async () => {
    // Its body links to the text article.
    await openArticleFromHome(j, GALLERY_ARTICLE);
    const { page } = j;
    // Links without text are passed over, because the link's text is compared with the opened
    // article's headline.
    const link = articleFrame(page).locator('#article-body a', { hasText: /./ }).first();
    const href = (await link.getAttribute('href')) ?? '';
    assert.match(href, /\/article\/\d+\//, 'the body links to an article of our site');
    const linkText = ((await link.textContent()) ?? '').trim();
    await link.click();
    await eventually(
      async () => routeLocator(page, 'articleDetail').count(),
      (n) => n === 2,
    );
    const linked =
      (
        await articleFrame(page)
          .locator('h1')
          .textContent({ timeout: slow(15000) })
      )?.trim() ?? '';
    assert.equal(linked, linkText);
    const views = await eventually(
      () => screenViewsOfType(j, 'article'),
      (v) => v.length >= 2,
    );
    // The src field tells how the article was reached: appLink for a link in a body, and empty for
    // one opened from the list.
    assert.equal(views[1].contenttype, JSON.stringify({ typ: 'article', loc: 'detail', src: 'appLink' }));

    // A script of the page that sends it elsewhere is stopped, and with no tap nothing opens.
    const frame = (await (await routeLocator(page, 'articleDetail').last().getByTestId('article-web-view').locator('iframe').elementHandle())!.contentFrame())!;
    // Records the target of each navigation as it is attempted. The list lives on the frame's
    // window, so it can be read back afterwards only if the document was not replaced.
    await frame.evaluate(() => {
      const w = window as unknown as { __navigations: string[]; navigation: EventTarget };
      w.__navigations = [];
      w.navigation.addEventListener('navigate', (event) => w.__navigations.push((event as Event & { destination: { url: string } }).destination.url));
    });
    await frame.evaluate(() => {
      location.href = 'https://www.example.com/elsewhere';
    });
    // Makes sure the attempt has really happened. Without this wait, the checks below could pass
    // before the script had tried to leave.
    await eventually(
      () => frame.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations),
      (urls) => urls.includes('https://www.example.com/elsewhere'),
    );
    // Gives the app a moment to react, since the next check is that something did not happen.
    await nextFrames(page);
    assert.equal(await page.evaluate(() => (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl), undefined);
    assert.equal((await articleFrame(page).locator('h1').textContent())?.trim(), linked, 'the article page stays');
  });

  it('plays an article video after its pre-roll and reports 0, 5, 25, 50, 75 and 100 per cent once each', async () => {
    await openArticleFromHome(j, VIDEO_ARTICLE);
    const { page } = j;
    const frame = await articleFrameHandle(page);
    // The video is started only after the ad data has reached the page, so that the pre-roll has
    // it to work with.
    await frame.waitForFunction(() =>
      (window as unknown as { articleBridgeLog: { name: string }[] }).articleBridgeLog.some((c) => c.name === 'receiveAdsDatafromApp'),
    );
    // Browsers let a muted video start without a tap, where one with sound may be refused.
    // Returning the promise of play() makes evaluate wait for it and fail if it is rejected.
    await frame.evaluate(`(() => { const v = document.querySelector('video'); v.muted = true; v.scrollIntoView(); return v.play(); })()`);
    await articleFrame(page)
      .getByText(/Your video starts in/)
      .waitFor();
    await j.screenshot('detail-video-preroll');
    const videoEvents = async () => (await analyticsEvents(j)).filter((e) => e.name.startsWith('video')).map((e) => e.name);
    // Waits for the last event and then compares the whole list, so a mark that is missing,
    // repeated or out of order fails. The start stands for 0 per cent and videocomplete for 100.
    const seen = await eventually(videoEvents, (names) => names.includes('videocomplete'), 25000);
    assert.deepEqual(seen, ['videostart', 'video5', 'video25', 'video50', 'video75', 'videocomplete']);
    const start = (await analyticsEvents(j)).find((e) => e.name === 'videostart');
    assert.equal(start?.params.contenttype, JSON.stringify({ typ: 'video', loc: 'detail', src: '' }));
    assert.ok(start?.params.videoid, 'the video id is reported');
  });

  it('sends one new font size when the text size changes to "Large" and one when it changes back, and the body grows', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const { page } = j;
    // Gives the sizes sent since the page opened, not just the newest, so each real change must
    // make the list longer by exactly one.
    const fontCalls = async () =>
      (await bridgeCalls(page)).filter((c) => c.name === 'receiveFontSizeDatafromApp').map((c) => JSON.parse(c.payload ?? '{}').fontSize);
    const normal = await bodyFontSize(page);
    assert.deepEqual(await fontCalls(), ['normal']);

    const changeTo = async (label: string) => {
      await routeLocator(page, 'articleDetail').getByRole('button', { name: 'Text size' }).click();
      const sizes = routeLocator(page, 'settingArticleTextSize');
      await sizes.getByRole('radio', { name: label }).click();
      await sizes.getByRole('button', { name: 'Back' }).click();
      // The article is on top again only once the text size page is gone, so measuring and the
      // next change wait for that.
      await sizes.waitFor({ state: 'detached' });
    };
    await changeTo('Large');
    assert.deepEqual(await eventually(fontCalls, (c) => c.length === 2), ['normal', 'large']);
    const large = await bodyFontSize(page);
    assert.ok(large > normal, `the body grew from ${normal}px to ${large}px`);
    await j.screenshot('detail-large-text');

    await changeTo('Default');
    assert.deepEqual(await eventually(fontCalls, (c) => c.length === 3), ['normal', 'large', 'normal']);
    // Going back to Default must restore the exact starting size, not merely a smaller one.
    assert.equal(await bodyFontSize(page), normal);

    // Back without a change sends nothing: the next change is the only call after it.
    await routeLocator(page, 'articleDetail').getByRole('button', { name: 'Text size' }).click();
    await routeLocator(page, 'settingArticleTextSize').getByRole('button', { name: 'Back' }).click();
    await routeLocator(page, 'settingArticleTextSize').waitFor({ state: 'detached' });
    await changeTo('Large');
    // A call sent by the Back without a change would stand between the third entry and this last
    // large, so the list would read normal, large, normal, normal and fail.
    assert.deepEqual(await eventually(fontCalls, (c) => c.length >= 4), ['normal', 'large', 'normal', 'large']);
  });

  it("keeps the reader's place in the article when the text size changes, and after coming back without a change", async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const { page } = j;
    const frame = await articleFrameHandle(page);
    // A zero-based index into the body's p elements, so 5 picks the sixth one.
    const PARAGRAPH = 5;
    // Where the fifth paragraph of the body is on screen, and how far down the page is scrolled.
    const place = () =>
      frame.evaluate((n) => {
        // top is counted from the upper edge of the frame's viewport, so a paragraph resting at
        // the top gives about 0. A body with too few paragraphs throws here.
        const p = document.querySelectorAll('#article-body p')[n] as HTMLElement;
        return { top: p.getBoundingClientRect().top, scrollY: window.scrollY, fontSize: parseFloat(getComputedStyle(p).fontSize) };
      }, PARAGRAPH);
    // The whole page is in (the related list comes last), so nothing moves under the reader.
    await articleFrame(page).locator('#related').waitFor();
    await frame.evaluate((n) => (document.querySelectorAll('#article-body p')[n] as HTMLElement).scrollIntoView(), PARAGRAPH);
    const before = await eventually(place, (p) => Math.abs(p.top) < 2, 5000, 'the paragraph at the top');
    // Being well down the page matters: if the paragraph were at the top without scrolling, a page
    // that lost its place and went back to 0 would still look right.
    assert.ok(before.scrollY > 300 && Math.abs(before.top) < 2, `the reader is half way down (${JSON.stringify(before)})`);
    // The page has told the app where the reader is.
    await eventually(
      () => frame.evaluate(() => (window as unknown as { articleReadingPosition: { block: number } | null }).articleReadingPosition),
      (p) => p !== null && p.block > PARAGRAPH,
    );
    await j.screenshot('detail-place-before-text-size');

    // With a label it picks that size, and without one it opens the page and leaves it unchanged.
    // Both ways wait until the article has left the layout, because only then is there a lost
    // scroll position to restore.
    const textSizePage = async (label?: string) => {
      await routeLocator(page, 'articleDetail').getByRole('button', { name: 'Text size' }).click();
      const sizes = routeLocator(page, 'settingArticleTextSize');
      // As a reader takes their time: the text size page has come over the article, and the stack has
      // put the covered article out of the layout (which takes its scroll to the top).
      await eventually(
        () => routeLocator(page, 'articleDetail').evaluate((el) => el.getClientRects().length === 0),
        (gone) => gone,
        5000,
        'the article out of the layout under the text size page',
      );
      if (label) await sizes.getByRole('radio', { name: label }).click();
      await sizes.getByRole('button', { name: 'Back' }).click();
      await sizes.waitFor({ state: 'detached' });
    };
    // Text that has been laid out again need not land on the same pixel, so 24 px is allowed. A
    // top of 10 with scrollY 900 passes, while a page thrown back to scrollY 0 fails whatever its
    // top is.
    const atPlace = (p: { top: number; scrollY: number }) => p.scrollY > 300 && Math.abs(p.top) < 24;

    await textSizePage('Large');
    // The size and the place must hold in the same reading, so one taken before the larger text is
    // applied cannot pass.
    const large = await eventually(place, (p) => p.fontSize > before.fontSize && atPlace(p), 5000, 'the same paragraph at the top in the larger text');
    assert.ok(atPlace(large), `the paragraph the reader was at is still at the top (${JSON.stringify(large)})`);
    await j.screenshot('detail-place-after-text-size');

    // The text is still Large here, so this round checks the place alone, with no new size
    // involved.
    await textSizePage();
    const unchanged = await eventually(place, atPlace, 5000, 'the same paragraph at the top after Back');
    assert.ok(atPlace(unchanged), `Back without a change leaves the reader where they were (${JSON.stringify(unchanged)})`);
  });

  it('shows the error view when the article page never finishes loading, and Refresh recovers once the fault is cleared', async () => {
    // A delay of 60 seconds outlasts the test's wait for the error view, so that view must come
    // from the app giving up and not from an answer.
    await j.control('POST', '/__test/faults', { path: '/pages/article.html', delayMs: 60000 });
    await openListing(j);
    const { page } = j;
    await page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
    const detail = routeLocator(page, 'articleDetail');
    await detail.waitFor();
    await detail.getByTestId('article-loading').waitFor();
    await j.screenshot('detail-loading');
    // The clock starts once the loading view is up. An error after 200 ms would fail the check for
    // more than 5000 ms, and one after 10000 ms passes.
    const started = Date.now();
    await detail.getByText('Content failed to load...').waitFor({ timeout: slow(14000) });
    const waited = Date.now() - started;
    assert.ok(waited > 5000, `the error view came after ${waited} ms, not at once`);
    await j.screenshot('detail-timeout');

    // Cleared before Refresh, or the second load would hang like the first.
    await j.control('DELETE', '/__test/faults');
    await detail.getByRole('button', { name: 'Refresh' }).click();
    await articleFrame(page)
      .locator('h1')
      .getByText(TEXT_ARTICLE)
      .waitFor({ timeout: slow(15000) });
    assert.equal(await detail.getByText('Content failed to load...').count(), 0);
  });

  it('copies the article to the clipboard when the browser has no share sheet, and says so', async () => {
    // The test reads the clipboard back from inside the page, which the browser may refuse without
    // this permission.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url });
    // An init script runs before the page's own scripts on later loads, so it has to be added
    // before the article is opened. With navigator.share undefined, the app finds no share sheet.
    await j.page.addInitScript('Object.defineProperty(navigator, "share", { value: undefined, configurable: true })');
    await openArticleFromHome(j, TEXT_ARTICLE);
    const { page } = j;
    await routeLocator(page, 'articleDetail').getByRole('button', { name: 'Share' }).click();
    await page.getByText('Link copied: paste it to share the article').waitFor();
    const copied = (await page.evaluate('navigator.clipboard.readText()')) as string;
    // Expects the headline, an empty line, a link holding /article/, a numeric id and a further
    // part, then another empty line. Whatever follows is left open.
    assert.match(copied, new RegExp(`^${TEXT_ARTICLE}\\n\\nhttp[^\\n]+/article/\\d+/[^\\n]+\\n\\n`));
    // The click event reaches the backend a little after the tap, so it is polled for, and the
    // first customclick is the one checked.
    const shares = (
      await eventually(
        async () =>
          ((await j.control('GET', '/__test/analytics')) as { data: { name: string; params: Record<string, string> }[] }).data.filter(
            (e) => e.name === 'customclick',
          ),
        (e) => e.length >= 1,
      )
    )[0];
    assert.equal(shares.params.contenttype, JSON.stringify({ typ: 'article', loc: 'detail', src: 'sharelink' }));
  });
});

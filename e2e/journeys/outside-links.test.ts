/*
 * Checks that links and article HTML from elsewhere neither replace the app nor open another site
 * without a tap. Requests to the other site are intercepted and recorded, so a journey can compare
 * several traces: the addresses requested, the last address opened outside, and the app's own
 * stack of pages. One group starts the app from an /open link; the other opens an article and puts
 * HTML into its frame. Where that HTML should have no effect, the journey first waits for a sign
 * that the attempt was made, then checks what it left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { nextFrames, routeLocator, type Journey } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually } from '../support/listing.ts';
import { articleFrame, articleFrameHandle, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { openAddress, openAt, stackNames, waitForTop } from '../support/links.ts';

// Another site: the browser never reaches it (every request to it is answered here, and counted).
const EVIL = 'https://evil.example';

/**
 * Null means that no address has been noted on the app's window yet.
 */
const lastExternalUrl = (j: Journey) => j.page.evaluate(() => (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl ?? null);

/**
 * Routes at the level of the context, so new windows are covered as well as the app's page. The
 * returned array is live: the handler keeps adding to it, so call this before anything can reach
 * the site and read the array at the end.
 */
async function answerForOtherSite(j: Journey): Promise<string[]> {
  const asked: string[] = [];
  await j.context.route(`${EVIL}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Other site</title><h1>Other site</h1>' });
  });
  return asked;
}

/** Puts a body into the article page on top, as the app would hand it over, and waits for it. */
async function showBody(j: Journey, title: string, contents: string): Promise<Frame> {
  const frame = await articleFrameHandle(j.page);
  await frame.evaluate(
    ([heading, body]) => {
      // Hands the body to the article page's own receiving function as a JSON string, so the HTML
      // takes the page's path for article data instead of being written straight into the
      // document.
      const w = window as unknown as { receiveArticleDatafromApp(json: string): void };
      w.receiveArticleDatafromApp(JSON.stringify({ data: { title: heading, contents: body } }));
    },
    [title, contents] as const,
  );
  await articleFrame(j.page).getByRole('heading', { name: title }).waitFor();
  return frame;
}

/** Records every navigation the article page starts from now on, whoever then refuses it. */
async function recordNavigations(frame: Frame): Promise<void> {
  // The navigate event fires before a navigation is carried out, so an attempt that is then
  // cancelled still leaves its address here. Navigations begun before this call are not recorded.
  await frame.evaluate(() => {
    const w = window as unknown as { __navigations: string[]; navigation: EventTarget };
    w.__navigations = [];
    w.navigation.addEventListener('navigate', (event) => w.__navigations.push((event as Event & { destination: { url: string } }).destination.url));
  });
}

describe('links from outside the app', () => {
  const j = journeyForEachTest();

  it('an /open link of type "inapp" to another site shows the address, opens nothing by itself, and opens it outside on "Open"', async () => {
    const asked = await answerForOtherSite(j);
    const target = `${EVIL}/login`;
    // The address travels as one value inside another link, so it is encoded: its colon becomes
    // %3A and each slash %2F.
    await openAt(j, openAddress(`veltrane://app/push?type=inapp&url=${encodeURIComponent(target)}`));
    await waitForTop(j.page, 'outsideLink');
    assert.deepEqual(await stackNames(j.page), ['listing', 'outsideLink']);
    const page = routeLocator(j.page, 'outsideLink');
    await page.getByText(target, { exact: true }).waitFor();
    // Nothing of the other site inside the app, and no window opened without a tap.
    assert.equal(j.page.frames().filter((f) => f.url().startsWith(EVIL)).length, 0);
    assert.equal(await lastExternalUrl(j), null);
    assert.deepEqual(asked, []);
    await j.screenshot('outside-link-page');

    // The wait starts before the tap, since a window that opened in between would otherwise be
    // missed.
    const popup = j.context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open', exact: true }).tap();
    assert.equal(
      await eventually(
        () => lastExternalUrl(j),
        (url) => url !== null,
      ),
      target,
    );
    assert.equal((await popup).url(), target);
    await waitForTop(j.page, 'listing');
    assert.deepEqual(j.consoleErrors, []);
  });

  // Both links lead to the same address, /offer on the other site: one carries it as an encoded
  // parameter, the other is the address itself. They must end on the same page.
  for (const [name, link] of [
    ['"outapp" to another site', `veltrane://app/push?type=outapp&url=${encodeURIComponent(`${EVIL}/offer`)}`],
    ['a web address of another site that is no article', `${EVIL}/offer`],
  ]) {
    it(`an /open link with ${name} opens no window on load; Back leaves it unopened`, async () => {
      const asked = await answerForOtherSite(j);
      await openAt(j, openAddress(link));
      await waitForTop(j.page, 'outsideLink');
      await routeLocator(j.page, 'outsideLink').getByText(`${EVIL}/offer`, { exact: true }).waitFor();
      await routeLocator(j.page, 'outsideLink').getByRole('button', { name: 'Back', exact: true }).tap();
      await waitForTop(j.page, 'listing');
      assert.equal(await lastExternalUrl(j), null);
      assert.deepEqual(asked, []);
      assert.equal(j.context.pages().length, 1, 'no other window');
    });
  }
});

describe('article body HTML leaves the app where it is', () => {
  const j = journeyForEachTest();

  it('a target="_top" link, tapped, does not replace the app: the address opens outside as any outside link does', async () => {
    await answerForOtherSite(j);
    await openArticleFromHome(j, TEXT_ARTICLE);
    await showBody(j, 'Top link', `<p>First paragraph.</p><p><a href="${EVIL}/top" target="_top">Read on elsewhere</a></p>`);
    const appUrl = j.page.url();
    await articleFrame(j.page).getByRole('link', { name: 'Read on elsewhere' }).tap();
    // Stops on either outcome, the app's tab moving away or an address opened outside, so a wrong
    // one fails at the checks below instead of running out of time. Reading the noted address can
    // throw while the tab navigates; that counts as null, and the changed url decides.
    const seen = await eventually(
      async () => ({ url: j.page.url(), opened: await lastExternalUrl(j).catch(() => null) }),
      (s) => s.opened !== null || s.url !== appUrl,
      10000,
      'the tap on the link to be handled',
    );
    assert.equal(seen.url, appUrl, 'the app stays in its tab');
    assert.equal(seen.opened, `${EVIL}/top`);
    assert.deepEqual(await stackNames(j.page), ['listing', 'articleDetail']);
  });

  it('a meta refresh moves nothing and opens nothing', async () => {
    const asked = await answerForOtherSite(j);
    await openArticleFromHome(j, TEXT_ARTICLE);
    const frame = await articleFrameHandle(j.page);
    const articlePage = frame.url();
    // Comes before the body, because a refresh with a delay of 0 may fire as soon as the HTML is
    // in place.
    await recordNavigations(frame);
    await showBody(j, 'Refresh', `<meta http-equiv="refresh" content="0;url=${EVIL}/refresh"><p>First paragraph.</p>`);
    await eventually(
      () => frame.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations),
      (urls) => urls.includes(`${EVIL}/refresh`),
      10000,
      'the meta refresh to ask to navigate',
    );
    await nextFrames(j.page);
    assert.equal(await lastExternalUrl(j), null, 'no window opened');
    assert.equal(j.context.pages().length, 1, 'no other window');
    assert.equal(frame.url(), articlePage, 'the article page stays');
    assert.deepEqual(asked, []);
    assert.deepEqual(await stackNames(j.page), ['listing', 'articleDetail']);
  });

  it('a form sends nothing anywhere, even on a tap', async () => {
    const asked = await answerForOtherSite(j);
    await openArticleFromHome(j, TEXT_ARTICLE);
    const frame = await articleFrameHandle(j.page);
    const articlePage = frame.url();
    await showBody(
      j,
      'Form',
      `<p>First paragraph.</p><form action="${EVIL}/collect" method="get"><input name="q" value="typed words" aria-label="Words"><button>Send</button></form>`,
    );
    // Counts clicks inside the frame, so the checks that nothing was sent are made only after the
    // tap has arrived there.
    await frame.evaluate(() => {
      const w = window as unknown as { __taps: number };
      w.__taps = 0;
      document.addEventListener('click', () => (w.__taps += 1));
    });
    await articleFrame(j.page).getByRole('button', { name: 'Send' }).tap();
    await eventually(
      () => frame.evaluate(() => (window as unknown as { __taps: number }).__taps),
      (n) => n > 0,
      10000,
      'the tap on the button',
    );
    await nextFrames(j.page);
    await nextFrames(j.page);
    assert.equal(await lastExternalUrl(j), null);
    assert.equal(frame.url(), articlePage);
    // A submission that got through would be listed here, as /collect?q=typed+words on the other
    // site.
    assert.deepEqual(asked, []);
    // The page's policy may say it refused the form too.
    j.cspViolations.splice(0, j.cspViolations.length, ...j.cspViolations.filter((text) => !/form-action/i.test(text)));
  });

  it('<iframe src="/"> in a body does not run the app inside the article', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    await showBody(j, 'Nested', '<p>First paragraph.</p><iframe src="/" title="nested"></iframe>');
    await eventually(
      async () => j.cspViolations.filter((text) => /frame-src/i.test(text)),
      (found) => found.length > 0,
      10000,
      'the page policy to refuse the frame',
    );
    // Looks for frames below the main one that hold the app's root. A frame with an empty url
    // resolves to the root through the base, yet does not begin with the app's address, so the
    // last condition drops it.
    const appFrames = j.page.frames().filter((f) => f !== j.page.mainFrame() && new URL(f.url(), j.url).pathname === '/' && f.url().startsWith(j.url));
    assert.deepEqual(
      appFrames.map((f) => f.url()),
      [],
    );
    assert.deepEqual(await stackNames(j.page), ['listing', 'articleDetail']);
    // The one report this journey set out to cause.
    j.cspViolations.splice(0, j.cspViolations.length, ...j.cspViolations.filter((text) => !/frame-src/i.test(text)));
  });
});

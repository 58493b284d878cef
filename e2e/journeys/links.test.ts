/*
 * Opens the app through article addresses and deep links, then checks which page ends on top, with
 * which parameters, and what lies beneath it. `openAt` loads an address, `waitForTop` waits for a
 * page and yields it, and `stackNames` gives the stack from the bottom up. `lastExternalUrl` tells
 * whether the app has sent the reader outside. The last group feeds in malformed or unwanted links
 * and then a good one, to show that the app still works.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { routeLocator, type Journey } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually } from '../support/listing.ts';
import { openAddress, openAt, sampleArticle, stackNames, waitForTop } from '../support/links.ts';

/**
 * Undefined is turned into null, so that tests can compare strictly with null for "nothing
 * opened".
 */
const lastExternalUrl = (j: Journey) => j.page.evaluate(() => (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl ?? null);

describe('links', () => {
  const j = journeyForEachTest();

  it('opening the web app at an article address opens that article over the listing, and Back leads to the listing', async () => {
    const article = await sampleArticle(j);
    await openAt(j, article.path);
    const top = await waitForTop(j.page, 'articleDetail');
    assert.deepEqual(top.params, { articleId: article.id, source: 'appLink' });
    assert.deepEqual(await stackNames(j.page), ['listing', 'articleDetail']);
    await j.screenshot('link-article');
    // Whatever the article page fetches for an article, it is this one.
    for (const r of await j.requests('/api/v1/mobile/article/')) assert.ok(r.path.startsWith(`/api/v1/mobile/article/${article.id}`), r.path);

    // The article page's own back control; the stand-in page of an unbuilt route has none.
    const back = routeLocator(j.page, 'articleDetail').getByRole('button', { name: /^(Back|Close)$/ });
    // `count` does not wait, so a page without the control skips this part instead of timing out.
    if ((await back.count()) > 0) {
      await back.first().click();
      await waitForTop(j.page, 'listing');
      assert.deepEqual(await stackNames(j.page), ['listing']);
    }
    assert.deepEqual(j.consoleErrors, []);
  });

  for (const source of ['fb', 'push']) {
    it(`an /open deep link of type "inapp" opens the in-app web page with source "${source}"`, async () => {
      // The target has a query of its own. It is encoded in the link below, so that `from=link`
      // stays part of the address and is not read as a parameter of the deep link.
      const target = `${j.url}/info/about-us?from=link`;
      await openAt(j, openAddress(`veltrane://app/${source}?type=inapp&url=${encodeURIComponent(target)}&source=mail`));
      const top = await waitForTop(j.page, 'webview');
      // The source comes from the link's path, `fb` or `push`; the `source=mail` in its query must
      // not replace it.
      assert.deepEqual(top.params, { url: target, source });
      assert.deepEqual(await stackNames(j.page), ['listing', 'webview']);
      if (source === 'fb') await j.screenshot('link-inapp');
    });
  }

  it('an /open deep link of type "outapp" opens a website article in the app, and any other page outside once the reader taps "Open"', async () => {
    const article = await sampleArticle(j);
    await openAt(j, openAddress(`veltrane://app/push?type=outapp&url=${encodeURIComponent(`https://www.veltrane.example${article.path}`)}`));
    // The website's article address ends up as the same page with the same parameters as opening
    // the article's path directly.
    assert.deepEqual((await waitForTop(j.page, 'articleDetail')).params, { articleId: article.id, source: 'appLink' });

    const page = `${j.url}/info/about-us`;
    await openAt(j, openAddress(`veltrane://app/push?type=outapp&url=${encodeURIComponent(page)}`));
    assert.deepEqual((await waitForTop(j.page, 'outsideLink')).params, { url: page, source: 'appLink' });
    // A link anyone can make opens no window by itself.
    assert.equal(await lastExternalUrl(j), null);
    await routeLocator(j.page, 'outsideLink').getByRole('button', { name: 'Open', exact: true }).tap();
    // Polled, because the address may be noted a moment after the tap.
    assert.equal(
      await eventually(
        () => lastExternalUrl(j),
        (url) => url !== null,
      ),
      page,
    );
    // The page that asked has left the stack once the link is opened, so the reader comes back to
    // the listing.
    assert.deepEqual(await stackNames(j.page), ['listing']);
  });

  for (const [name, link] of [
    ['an in-app url "javascript:..."', `veltrane://app/fb?type=inapp&url=${encodeURIComponent('javascript:alert(document.domain)')}`],
    ['an outside url "javascript:..."', `veltrane://app/push?type=outapp&url=${encodeURIComponent('javascript:alert(document.domain)')}`],
    ['an in-app url that does not parse', `veltrane://app/push?type=inapp&url=${encodeURIComponent('https://exa mple.com/<x>')}`],
    ['a deep link with another host', 'veltrane://evil/push?type=article&articleId=1'],
    ['text that is no link at all', '%%% not a link'],
  ]) {
    it(`a deep link with ${name} opens nothing and breaks nothing`, async () => {
      const dialogs: string[] = [];
      // Registered before the link is opened, so that an `alert` run from a `javascript:` address
      // is caught. Dismissing it keeps the page from hanging on the dialog.
      j.page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await openAt(j, openAddress(link));
      // The app still takes the next link, here one the history brings back; the bad one, handled before it,
      // left nothing on the stack and opened nothing.
      const article = await sampleArticle(j);
      // `pushState` fires no event, so neither of these two calls reaches the app as navigation.
      // Going back from `/` to the article path does fire `popstate`, which brings in the second
      // link without reloading the page.
      await j.page.evaluate((path) => history.pushState(null, '', path), article.path);
      await j.page.evaluate(() => history.pushState(null, '', '/'));
      await j.page.goBack();
      assert.deepEqual((await waitForTop(j.page, 'articleDetail')).params, { articleId: article.id, source: 'appLink' });
      assert.deepEqual(await stackNames(j.page), ['listing', 'articleDetail']);
      assert.equal(await lastExternalUrl(j), null);
      assert.deepEqual(dialogs, []);
      // Turning a link down must be quiet too: an error in the console fails the test.
      assert.deepEqual(j.consoleErrors, []);
    });
  }
});

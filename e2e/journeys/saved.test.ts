import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { ConsoleMessage } from 'playwright-core';
import { startServer } from '../../backend/src/server.ts';
import { expectAccessible } from '../support/axe.ts';
import { articleFrame, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { launchBrowser, newPhoneContext, nextFrames, OUTPUT_DIR, routeLocator, startJourney, WEB_DIR, type Journey, slow } from '../support/harness.ts';
import { eventually, openListing } from '../support/listing.ts';
import { touchHold } from '../support/touch.ts';

interface AnalyticsRecord {
  name: string;
  params: Record<string, string>;
}

async function contentTypes(j: Journey, name: string): Promise<string[]> {
  const body = (await j.control('GET', '/__test/analytics')) as { data: AnalyticsRecord[] };
  return body.data.filter((e) => e.name === name).map((e) => e.params.contenttype);
}

/** A journey whose backend can be stopped while the browser stays open. */
async function startStoppableJourney(): Promise<Journey & { stopBackend(): Promise<void> }> {
  const server = await startServer({ port: 0, webDir: WEB_DIR, testControls: true });
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const cspViolations: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
    if (msg.text().includes('Content Security Policy')) cspViolations.push(msg.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`pageerror: ${error.message}`));
  let running = true;
  const control = async (method: string, pathname: string, body?: unknown) => {
    const res = await fetch(server.url + pathname, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
  // No full-screen ad: nothing comes between the reader and the article.
  await control('POST', '/__test/ads', { launchAdFill: 'empty', interstitialFill: 'empty' });
  return {
    url: server.url,
    browser,
    context,
    page,
    consoleErrors,
    cspViolations,
    control,
    async requests() {
      return [];
    },
    async setFullScreenAds() {
      throw new Error('this journey keeps full-screen ads off');
    },
    fullScreenAds: () => ({ launchAd: false, interstitials: false }),
    async screenshot(name) {
      fs.mkdirSync(OUTPUT_DIR, { recursive: true });
      await page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
    },
    async stopBackend() {
      running = false;
      await server.close();
    },
    async close() {
      await browser.close();
      if (running) await server.close();
      if (cspViolations.length > 0) throw new Error(`Content Security Policy violations:\n${cspViolations.join('\n')}`);
    },
  };
}

/** Whether the offline worker has kept the app shell and the article page. */
const SHELL_KEPT = `(async () => {
  const names = await caches.keys();
  const shell = names.find((n) => n.startsWith('veltrane-shell-'));
  if (!shell || !navigator.serviceWorker.controller) return false;
  const cache = await caches.open(shell);
  const keys = (await cache.keys()).map((r) => new URL(r.url).pathname);
  const chunk = (name) => keys.some((p) => p.startsWith('/_expo/static/js/web/' + name + '-'));
  return keys.includes('/') && keys.includes('/pages/article.html') && chunk('index') && chunk('SavedArticlesPage') && chunk('ArticleDetailPage');
})()`;

describe('saved articles without a network', () => {
  let j: Journey & { stopBackend(): Promise<void> };
  before(async () => {
    j = await startStoppableJourney();
  });
  after(async () => {
    await j?.close();
  });

  it('saves an article, then with the backend stopped opens it from the retry dialog and draws it in the article page', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const detail = routeLocator(j.page, 'articleDetail');
    await detail.getByRole('button', { name: 'Save article' }).click();
    await j.page.getByText('Article saved').waitFor();
    await detail.getByRole('button', { name: 'Remove from saved' }).waitFor();
    await j.screenshot('saved-detail-app-bar');
    const clicks = await eventually(
      () => contentTypes(j, 'customclick'),
      (types) => types.some((t) => t.includes('savearticle')),
    );
    assert.ok(clicks.includes(JSON.stringify({ typ: 'article', loc: 'detail', src: 'savearticle' })), `a save event was sent: ${clicks.join(' ')}`);

    // The worker is registered once the reader saves; wait until it holds what a start needs.
    await eventually(
      () => j.page.evaluate(SHELL_KEPT),
      (kept) => kept === true,
      20000,
      'the offline worker to keep the shell, the article page and the pages read offline',
    );
    const kept = (await j.page.evaluate(
      `(async () => { const out = []; for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) out.push(new URL(r.url).pathname); return out; })()`,
    )) as string[];
    assert.deepEqual(
      kept.filter((p) => /^\/(api|collect|ads)\//.test(p)),
      [],
      'no API answer is kept',
    );
    await j.stopBackend();

    await j.page.reload();
    const dialog = j.page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Read saved articles' }).waitFor({ timeout: slow(30000) });
    await dialog.getByRole('button', { name: 'Try Again' }).waitFor();
    await j.page.locator('#launch-screen').waitFor({ state: 'detached', timeout: slow(10000) });
    await j.screenshot('saved-retry-dialog');

    await dialog.getByRole('button', { name: 'Read saved articles' }).click();
    const saved = routeLocator(j.page, 'saved');
    await saved.getByRole('button', { name: new RegExp('^' + TEXT_ARTICLE.slice(0, 30)) }).click();
    const frame = articleFrame(j.page);
    await frame
      .locator('#article-body p')
      .first()
      .waitFor({ timeout: slow(20000) });
    const headline = await frame.getByRole('heading', { level: 1 }).textContent();
    assert.equal(headline?.trim(), TEXT_ARTICLE);
    const body = await frame.locator('#article-body').textContent();
    assert.ok((body ?? '').trim().length > 100, 'the body is drawn');
    await j.screenshot('saved-offline-article');
  });
});

describe('saved page', () => {
  let j: Journey;
  before(async () => {
    j = await startJourney();
  });
  after(async () => {
    await j?.close();
  });

  it('a reader without saved articles gets the retry dialog as before, with its one action', async () => {
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/appConfig', status: 500, times: 1 });
    await j.page.goto(j.url + '/');
    const dialog = j.page.getByRole('dialog', { name: 'Something went wrong' });
    await dialog.getByRole('button', { name: 'Try Again' }).waitFor({ timeout: slow(20000) });
    assert.equal(await dialog.getByRole('button').count(), 1);
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
    // The browser reports the planted 500 itself; the next journeys start clean.
    j.consoleErrors.length = 0;
  });

  it('removes a saved article with an undo, and says how to save when none is left', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    await routeLocator(j.page, 'articleDetail').getByRole('button', { name: 'Save article' }).click();
    await routeLocator(j.page, 'articleDetail').getByRole('button', { name: 'Back' }).click();
    await j.page.getByRole('button', { name: 'Menu' }).click();
    await routeLocator(j.page, 'sideMenu').getByRole('button', { name: 'Saved articles' }).click();
    const saved = routeLocator(j.page, 'saved');
    const row = saved.getByRole('button', { name: new RegExp('^' + TEXT_ARTICLE.slice(0, 30)) });
    await row.waitFor();
    await j.screenshot('saved-page-filled');
    await expectAccessible(j.page, 'saved page');

    await saved.getByRole('button', { name: `Remove from saved: ${TEXT_ARTICLE}` }).click();
    await row.waitFor({ state: 'detached' });
    await saved.getByText('Removed from saved').waitFor();
    await saved.getByRole('button', { name: 'Undo' }).click();
    await row.waitFor();

    await saved.getByRole('button', { name: `Remove from saved: ${TEXT_ARTICLE}` }).click();
    await saved.getByText('No saved articles yet').waitFor();
    await saved.getByText('Removed from saved').waitFor({ state: 'detached', timeout: slow(10000) });
    await j.screenshot('saved-page-empty');
    const clicks = await eventually(
      () => contentTypes(j, 'customclick'),
      (types) => types.filter((t) => t.includes('unsavearticle')).length >= 2,
    );
    assert.equal(clicks.filter((t) => t === JSON.stringify({ typ: 'article', loc: 'saved', src: 'unsavearticle' })).length, 2);
    assert.deepEqual(j.consoleErrors, []);
  });

  it('a long press on a list row offers Save and Share, and Save keeps the article', async () => {
    await openListing(j);
    const row = routeLocator(j.page, 'listing')
      .getByRole('button', { name: new RegExp('^' + TEXT_ARTICLE.slice(0, 30)) })
      .first();
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    assert.ok(box, 'the row is on screen');
    // A finger held on the row until the menu is there, then lifted: the release is no choice of the reader's.
    const menu = j.page.getByRole('menu');
    await touchHold(j.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, () => menu.waitFor({ timeout: slow(5000) }));
    await nextFrames(j.page);
    await nextFrames(j.page);
    assert.ok(await menu.isVisible(), 'the menu stays after the finger lifts');
    assert.equal(await j.page.getByText('Link copied').count(), 0, 'the release ran no menu item');
    await menu.getByRole('menuitem', { name: 'Share' }).waitFor();
    await j.screenshot('saved-row-menu');
    await menu.getByRole('menuitem', { name: 'Save' }).click();
    await j.page.getByText('Article saved').waitFor();
    assert.equal(await routeLocator(j.page, 'articleDetail').count(), 0, 'the long press did not open the article');

    await j.page.getByRole('button', { name: 'Menu' }).click();
    await routeLocator(j.page, 'sideMenu').getByRole('button', { name: 'Saved articles' }).click();
    await routeLocator(j.page, 'saved')
      .getByRole('button', { name: new RegExp('^' + TEXT_ARTICLE.slice(0, 30)) })
      .waitFor();
    const clicks = await eventually(
      () => contentTypes(j, 'customclick'),
      (types) => types.includes(JSON.stringify({ typ: 'article', loc: 'listing', src: 'savearticle' })),
    );
    assert.ok(clicks.includes(JSON.stringify({ typ: 'article', loc: 'listing', src: 'savearticle' })), 'a save event from the list was sent');
  });

  it('a damaged stored entry is left out and the others are shown', async () => {
    await openListing(j);
    const good = {
      v: 1,
      savedAt: Date.now(),
      htmlUrl: j.url + '/pages/article.html',
      article: { id: 'kept-1', type: 'article', title: 'A headline kept for later', contents: '<p>Kept.</p>' },
    };
    await j.page.evaluate((entry) => {
      localStorage.setItem('vl.savedArticles', JSON.stringify({ t: 'l', v: ['broken-1', 'kept-1', 'broken-2'] }));
      localStorage.setItem('vl.savedArticle.broken-1', '{"t":"s","v":"{not json');
      localStorage.setItem(
        'vl.savedArticle.broken-2',
        JSON.stringify({ t: 's', v: JSON.stringify({ v: 1, savedAt: 1, htmlUrl: '', article: { id: 'broken-2', title: 42 } }) }),
      );
      localStorage.setItem('vl.savedArticle.kept-1', JSON.stringify({ t: 's', v: JSON.stringify(entry) }));
    }, good);
    await openListing(j);
    await j.page.getByRole('button', { name: 'Menu' }).click();
    await routeLocator(j.page, 'sideMenu').getByRole('button', { name: 'Settings' }).click();
    await routeLocator(j.page, 'setting').getByRole('button', { name: 'Saved articles' }).click();
    const saved = routeLocator(j.page, 'saved');
    await saved.getByRole('button', { name: /^A headline kept for later/ }).waitFor();
    assert.equal(await saved.getByRole('button', { name: /^Remove from saved/ }).count(), 1);
    assert.deepEqual(
      j.consoleErrors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

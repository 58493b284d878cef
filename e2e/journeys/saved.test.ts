/*
 * Drives the web build through saving, reading and removing articles, with the network healthy,
 * failing, hanging or gone. The offline tests share one path: save from the article page, wait
 * until the service worker holds the app's entry script and the article page, break or stop the
 * server, load again, and read the article from the retry dialog. The wait must come before the
 * break, since nothing can be fetched for the caches afterwards. The remaining tests cover the
 * retry dialog with nothing saved, the Saved page, a refused write, the long-press menu and
 * damaged stored entries.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/axe.ts';
import { articleFrame, articleFrameHandle, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { nextFrames, ROOT, routeLocator, slow, WEB_DIR, type Journey } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { touchHold } from '../support/touch.ts';

interface AnalyticsRecord {
  name: string;
  params: Record<string, string>;
}

/**
 * Reads the events from the backend's control endpoint, not from the page, so it works only while
 * the backend runs. Each value it returns is a JSON text, which the tests compare as a string; the
 * order of the keys typ, loc and src therefore matters.
 */
async function contentTypes(j: Journey, name: string): Promise<string[]> {
  const body = (await j.control('GET', '/__test/analytics')) as { data: AnalyticsRecord[] };
  return body.data.filter((e) => e.name === name).map((e) => e.params.contenttype);
}

/** Once the reader has saved: the page is under the offline worker, which holds the article page and this build's entry script. */
async function waitForOfflineWorker(page: Page): Promise<void> {
  await eventually(
    () =>
      page.evaluate(async () => {
        // The controller is null while the page runs outside a service worker, even if one is
        // already installing. A false answer here just makes eventually ask again.
        if (!navigator.serviceWorker.controller) return false;
        // The entry script's address is taken from the running page because its file name differs
        // from build to build. caches.match looks through all caches of the origin, so the check
        // doesn't depend on a cache name.
        const entry = Array.from(document.scripts).find((s) => /\/_expo\/static\/js\/web\/index-/.test(s.src));
        return Boolean(entry && (await caches.match(entry.src)) && (await caches.match('/pages/article.html')));
      }),
    (kept) => kept,
    30000,
    'the offline worker to control the page and keep the shell and the article page',
  );
}

/**
 * What the page draws that nobody but the worker could answer now: every picture of the app and of
 * the article page (the body's included), and every font face either declares. Empty when all is there.
 */
async function missingOffline(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const docs: Document[] = [document];
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      try {
        if (frame.contentDocument) docs.push(frame.contentDocument);
      } catch {
        // Another origin: not ours to read.
      }
    }
    const urls = new Set<string>();
    for (const doc of docs) {
      for (const img of Array.from(doc.querySelectorAll('img'))) urls.add(img.currentSrc || img.src);
      for (const el of Array.from(doc.querySelectorAll('*'))) {
        // One background can name several pictures, with or without quotes: url("a.png"),
        // url(b.png) yields a.png and b.png. Inline data: addresses need no request and are
        // skipped.
        for (const match of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
          if (match[1] && !match[1].startsWith('data:')) urls.add(match[1]);
      }
    }
    const missing: string[] = [];
    await Promise.all(
      [...urls]
        .filter((url) => /^https?:/.test(url))
        .map(async (url) => {
          try {
            // Pictures of another origin are asked for with no-cors, since a cross-origin request
            // in same-origin mode is refused outright. Such an answer is opaque: its status reads
            // 0 and ok is false even when the bytes arrived, which is why the next test accepts
            // that type.
            const response = await fetch(url, { mode: new URL(url).origin === location.origin ? 'same-origin' : 'no-cors' });
            if (!response.ok && response.type !== 'opaque') missing.push(`${url}: ${response.status}`);
          } catch {
            missing.push(url);
          }
        }),
    );
    for (const doc of docs) {
      const faces: FontFace[] = [];
      doc.fonts.forEach((face) => faces.push(face));
      // Each load handles its own rejection by noting the face, so Promise.all can't reject and
      // one absent font doesn't hide the others.
      await Promise.all(
        faces.map((face) =>
          face.load().then(
            () => undefined,
            () => missing.push(`font ${face.family} ${face.weight}`),
          ),
        ),
      );
    }
    return [...new Set(missing)].sort();
  });
}

/** The body's pictures in the article page, and whether each is drawn. */
async function bodyPictures(page: Page): Promise<{ src: string; drawn: boolean }[]> {
  const frame = await articleFrameHandle(page);
  // complete is also true for a picture that failed to load, so naturalWidth above 0 is what tells
  // a drawn one from a broken one.
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('#article-body img')).map((img) => ({ src: img.src, drawn: img.complete && img.naturalWidth > 0 })),
  );
}

/** From the retry dialog of a start without a usable server: the Saved page, then the article, drawn in the article page. */
async function readSavedArticleFromRetryDialog(j: Journey, timeoutMs = 30000): Promise<void> {
  // Needs a page that has just been loaded against a server it can't use. timeoutMs applies
  // separately to each wait that takes it, not to the whole walk.
  const dialog = j.page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Read saved articles' }).waitFor({ timeout: timeoutMs });
  await dialog.getByRole('button', { name: 'Read saved articles' }).click();
  const saved = routeLocator(j.page, 'saved');
  // The ^ leaves out the row's other button, whose name starts with 'Remove from saved:' and
  // contains the same headline. The first 30 characters go into the pattern unescaped, so the
  // headline must not have regular expression characters there.
  await saved.getByRole('button', { name: new RegExp('^' + TEXT_ARTICLE.slice(0, 30)) }).click();
  const frame = articleFrame(j.page);
  await frame.locator('#article-body p').first().waitFor({ timeout: timeoutMs });
  const headline = await frame.getByRole('heading', { level: 1 }).textContent();
  assert.equal(headline?.trim(), TEXT_ARTICLE);
  const body = await frame.locator('#article-body').textContent();
  assert.ok((body ?? '').trim().length > 100, 'the body is drawn');
  // every is true for an empty list, so the length test keeps a body whose pictures aren't there
  // yet from passing.
  const pictures = await eventually(
    () => bodyPictures(j.page),
    (list) => list.length > 0 && list.every((p) => p.drawn),
    timeoutMs,
    'the pictures of the article body to be drawn',
  );
  assert.ok(pictures.length > 0, 'the article body has a picture');
}

async function saveFromDetail(j: Journey): Promise<void> {
  await openArticleFromHome(j, TEXT_ARTICLE);
  const detail = routeLocator(j.page, 'articleDetail');
  await detail.getByRole('button', { name: 'Save article' }).click();
  await j.page.getByText('Article saved').waitFor();
  await detail.getByRole('button', { name: 'Remove from saved' }).waitFor();
  await waitForOfflineWorker(j.page);
}

/** A second build of this one: its entry script under a new name, so its shell differs; its worker lists it. */
function nextBuild(webDir: string): { dir: string; entry: string; earlierEntry: string } {
  // The copy lives in a temporary directory of its own, so the build passed in stays as it was.
  // The caller owns the copy and has to delete it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrane-next-build-'));
  fs.cpSync(webDir, dir, { recursive: true });
  const jsDir = path.join(dir, '_expo/static/js/web');
  const earlierEntry = fs.readdirSync(jsDir).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  assert.ok(earlierEntry, 'the build has an entry script');
  // Changes the first hexadecimal digit so that the name differs but keeps its form: index-3ab.js
  // becomes index-fab.js, and index-fab.js becomes index-0ab.js.
  const entry = earlierEntry.replace(/^index-([0-9a-f])/, (_m, c: string) => `index-${c === 'f' ? '0' : 'f'}`);
  for (const suffix of ['', '.br', '.gz']) {
    if (fs.existsSync(path.join(jsDir, earlierEntry + suffix))) fs.renameSync(path.join(jsDir, earlierEntry + suffix), path.join(jsDir, entry + suffix));
  }
  const indexFile = path.join(dir, 'index.html');
  fs.writeFileSync(indexFile, fs.readFileSync(indexFile, 'utf8').replace(earlierEntry, entry));
  // A build with a built worker gets its worker built again, as the export does.
  if (fs.readFileSync(path.join(dir, 'offline-sw.js'), 'utf8').includes('workbox.precaching')) {
    execFileSync(process.execPath, [path.join(ROOT, 'app/scripts/build-offline-worker.mjs'), dir], { stdio: 'ignore' });
  }
  return { dir, entry: `/_expo/static/js/web/${entry}`, earlierEntry: `/_expo/static/js/web/${earlierEntry}` };
}

// Each test has a journey of its own: a fresh backend and browser profile, nothing saved.

describe('saved articles without a network', () => {
  const j = journeyForEachTest();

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
    await waitForOfflineWorker(j.page);
    // Collects the path of every request in every cache, leaving out host and query. Paths under
    // /api/, /collect/ or /ads/ must not be among them.
    const kept = await j.page.evaluate(async () => {
      const out: string[] = [];
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) out.push(new URL(r.url).pathname);
      return out;
    });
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

    await readSavedArticleFromRetryDialog(j);
    await j.screenshot('saved-offline-article');
    // The app bar's icons, the fonts, the body's pictures: all there with no server at all.
    assert.deepEqual(await missingOffline(j.page), []);
    await routeLocator(j.page, 'articleDetail').getByRole('button', { name: 'Back' }).click();
    await routeLocator(j.page, 'saved')
      .getByRole('button', { name: new RegExp('^' + TEXT_ARTICLE.slice(0, 30)) })
      .waitFor();
    assert.deepEqual(await missingOffline(j.page), [], 'the Saved page draws every picture of its rows');
    await j.screenshot('saved-offline-saved-page');
  });
});

describe('saved articles on a failing or silent server', () => {
  const j = journeyForEachTest();

  it('a server answering every API request and the article page with 500 still gives the saved article', async () => {
    await saveFromDetail(j);
    await j.control('POST', '/__test/faults', [
      { path: '/api/*', status: 500 },
      { path: '/pages/article.html', status: 500 },
    ]);
    await j.page.reload();
    await readSavedArticleFromRetryDialog(j);
    await j.screenshot('saved-server-500-article');
    assert.equal(await routeLocator(j.page, 'articleDetail').getByRole('button', { name: 'Refresh' }).count(), 0, 'no error view');
  });

  it('a server that answers nothing at all (a hanging network) still gives the app and the saved article', async () => {
    await saveFromDetail(j);
    // Every request of the page waits far longer than any reader would.
    await j.control('POST', '/__test/faults', { path: '*', delayMs: 120000 });
    // commit returns as soon as the navigation is accepted. The default would wait for the load
    // event, which needs subresources that may be held back for 120 seconds.
    await j.page.reload({ waitUntil: 'commit', timeout: slow(30000) });
    // 45 seconds gives the app more time to give up on the server, yet stays far below the 120
    // second delay, so a late answer can't be what opens the dialog.
    await readSavedArticleFromRetryDialog(j, 45000);
    await j.screenshot('saved-hanging-network-article');
  });

  it('a new build takes over at once, its shell replacing the old one, and the saved article stays readable offline', async () => {
    await saveFromDetail(j);
    const next = nextBuild(WEB_DIR);
    try {
      await j.stopBackend();
      // A service worker and its caches belong to an origin, so the second build is an update of
      // the first only when it answers at the same one.
      await j.startBackend(next.dir);
      // The reader, with the app open all along, goes back to its home: the new build loads.
      await j.page.goto(j.url + '/');
      await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
      // next is passed as an argument because the function runs in the browser and can't see Node
      // variables. Finding the new entry alone wouldn't be enough: the old one must be gone from
      // the caches and no worker may be left waiting, which is the state of an installed worker
      // held back by the one in control.
      const shell = await eventually(
        () =>
          j.page.evaluate(
            async ({ entry, earlierEntry }) => ({
              newShell: Boolean(await caches.match(entry)),
              oldShell: Boolean(await caches.match(earlierEntry)),
              controller: navigator.serviceWorker.controller?.state ?? 'none',
              waiting: Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
            }),
            next,
          ),
        (s) => s.newShell && !s.oldShell && !s.waiting,
        30000,
        "the new build's worker to take over with its own shell",
      );
      // Asked separately because the polling condition leaves the controller out; a page without
      // one would give 'none' here.
      assert.equal(shell.controller, 'activated');

      // The tab closes; later, with no network, the reader opens the app again.
      await j.stopBackend();
      await j.reopenTab();
      await j.page.goto(j.url + '/');
      await readSavedArticleFromRetryDialog(j);
      assert.deepEqual(await missingOffline(j.page), []);
      await j.screenshot('saved-after-update-offline-article');
    } finally {
      fs.rmSync(next.dir, { recursive: true, force: true });
    }
  });
});

describe('saved page', () => {
  const j = journeyForEachTest();

  it('a reader without saved articles gets the retry dialog as before, with its one action', async () => {
    // times: 1 spends the fault on the first config request, so the retry below gets a normal
    // answer and the listing can open.
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/appConfig', status: 500, times: 1 });
    await j.page.goto(j.url + '/');
    const dialog = j.page.getByRole('dialog', { name: 'Something went wrong' });
    await dialog.getByRole('button', { name: 'Try Again' }).waitFor({ timeout: slow(20000) });
    // One button means that 'Read saved articles' isn't offered while nothing is saved.
    assert.equal(await dialog.getByRole('button').count(), 1);
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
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
    // The bar stays at least 10 s (long enough to reach Undo), then goes by itself.
    await saved.getByText('Removed from saved').waitFor({ state: 'detached', timeout: slow(16000) });
    await j.screenshot('saved-page-empty');
    // Both removals are reported, the undone one included, so two events are expected. Searching
    // for 'unsavearticle' leaves out the event of the save, whose src is 'savearticle'.
    const clicks = await eventually(
      () => contentTypes(j, 'customclick'),
      (types) => types.filter((t) => t.includes('unsavearticle')).length >= 2,
    );
    assert.equal(clicks.filter((t) => t === JSON.stringify({ typ: 'article', loc: 'saved', src: 'unsavearticle' })).length, 2);
    assert.deepEqual(j.consoleErrors, []);
  });

  it('a save the browser refuses (a full quota) says so, and after a reload nothing of it is there', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    // The origin's storage is full: every write is refused, as a spent quota refuses it.
    await j.page.evaluate(() => {
      // Replacing the prototype methods makes every IndexedDB put and every localStorage or
      // sessionStorage setItem of this document throw. The overrides end with the document, so the
      // next load reads the real stores.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const detail = routeLocator(j.page, 'articleDetail');
    await detail.getByRole('button', { name: 'Save article' }).click();
    await j.page.getByText('Could not save the article. Please try again.').waitFor();
    assert.equal(await j.page.getByText('Article saved').count(), 0);
    // The button must still offer to save; 'Remove from saved' here would mean that the page took
    // the refused write for done.
    await detail.getByRole('button', { name: 'Save article' }).waitFor();
    await j.screenshot('saved-quota-refused');

    await openListing(j);
    await j.page.getByRole('button', { name: 'Menu' }).click();
    await routeLocator(j.page, 'sideMenu').getByRole('button', { name: 'Saved articles' }).click();
    await routeLocator(j.page, 'saved').getByText('No saved articles yet').waitFor();
  });

  it('a long press on a list row offers Save and Share, and Save keeps the article', async () => {
    await openListing(j);
    const row = routeLocator(j.page, 'listing')
      .getByRole('button', { name: new RegExp('^' + TEXT_ARTICLE.slice(0, 30)) })
      .first();
    // boundingBox gives viewport coordinates, so the row is scrolled into view first. The touch
    // goes to its middle: a box at x 0 and 390 wide is pressed at 195.
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    assert.ok(box, 'the row is on screen');
    // A finger held on the row until the menu is there, then lifted: the release is no choice of the reader's.
    const menu = j.page.getByRole('menu');
    await touchHold(j.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, () => menu.waitFor({ timeout: slow(5000) }));
    // Gives a click that follows the release time to be handled before the checks, which could
    // otherwise pass too early.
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
    // This entry is stored as JSON inside JSON: its text becomes the v of an outer object whose t
    // is 's'. The list of ids uses t 'l' with an array in v.
    const good = {
      v: 1,
      savedAt: Date.now(),
      htmlUrl: j.url + '/pages/article.html',
      article: { id: 'kept-1', type: 'article', title: 'A headline kept for later', contents: '<p>Kept.</p>' },
    };
    await j.page.evaluate((entry) => {
      // The intact id stands between two damaged ones, so giving up at the first bad entry would
      // lose it.
      localStorage.setItem('vl.savedArticles', JSON.stringify({ t: 'l', v: ['broken-1', 'kept-1', 'broken-2'] }));
      // Two kinds of damage: this text is cut off and can't be parsed at all, while the next one
      // parses at both levels but has the number 42 as its title.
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
    // Each row has one such button, so a count of 1 after the good row is shown means that neither
    // damaged entry got a row.
    assert.equal(await saved.getByRole('button', { name: /^Remove from saved/ }).count(), 1);
    assert.deepEqual(
      j.consoleErrors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

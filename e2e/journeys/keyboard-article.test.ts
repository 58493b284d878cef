import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { articleFrame, articleFrameHandle, GALLERY_ARTICLE, openArticleFromHome } from '../support/detail.ts';
import { nextFrames, routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually, openListing } from '../support/listing.ts';
import { openMenu, openSearch, submitSearch } from '../support/tools.ts';

/** What has the keyboard focus: the app's element, or the one inside the article page. */
async function focused(page: Page): Promise<{ where: 'app' | 'article'; role: string; name: string; tag: string }> {
  const top = await page.evaluate(() => {
    const el = document.activeElement;
    return { tag: el?.tagName ?? '', role: el?.getAttribute('role') ?? '', name: el?.getAttribute('aria-label') ?? el?.textContent?.trim().slice(0, 80) ?? '' };
  });
  if (top.tag !== 'IFRAME') return { where: 'app', ...top };
  const frame = await articleFrameHandle(page);
  const inner = await frame.evaluate(() => {
    const el = document.activeElement;
    return { tag: el?.tagName ?? '', role: el?.getAttribute('role') ?? '', name: el?.getAttribute('aria-label') ?? el?.textContent?.trim().slice(0, 80) ?? '' };
  });
  return { where: 'article', ...inner };
}

const scrollTop = (frame: Frame) => frame.evaluate(() => window.scrollY);

/**
 * Waits until the page's scroll has stood still for a few frames: a key pressed while the
 * browser still animates the last one's smooth scroll can be dropped.
 */
async function scrollSettled(page: Page, frame: Frame): Promise<number> {
  let last = await scrollTop(frame);
  for (let still = 0; still < 3;) {
    await nextFrames(page);
    const now = await scrollTop(frame);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** Tabs until `done` holds for what has the focus, at most `max` times; the stops passed, in order. */
async function tabUntil(page: Page, done: (f: Awaited<ReturnType<typeof focused>>) => boolean, max = 20, key = 'Tab') {
  const passed: Awaited<ReturnType<typeof focused>>[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    passed.push(now);
    if (done(now)) return passed;
  }
  throw new Error(`not reached in ${max} presses of ${key}; passed: ${passed.map((f) => `${f.where}:${f.role || f.tag}:${f.name}`).join(' | ')}`);
}

describe('the article by keyboard', () => {
  const j = journeyForEachTest();

  it('search, a result, Back: the count is said, the article takes the keys, its first stop is no ad, and Back leads out', async () => {
    await openListing(j);
    const { page } = j;
    await page.getByRole('button', { name: 'Search' }).first().focus();
    await page.keyboard.press('Enter');
    await routeLocator(page, 'articleSearchPage').waitFor();
    await page.getByRole('heading', { name: 'Trending Topics' }).waitFor();
    const field = page.getByLabel('Input keywords');
    await field.focus();
    await page.keyboard.type('market');
    await page.keyboard.press('Enter');
    const search = routeLocator(page, 'articleSearchPage');
    // The count, in a live region that was there before the results came.
    const status = search.getByRole('status');
    await eventually(
      () => status.textContent(),
      (t) => /^\d+ results?$/.test(t ?? ''),
      slow(10000),
      'the number of results in the status region',
    );
    // A label drawn in white, on its box as in the lists.
    await search.getByText('EXCLUSIVE', { exact: true }).first().waitFor();
    await j.screenshot('keyboard-search-results');
    const first = search.getByRole('button', { name: /market/i }).first();
    const title = ((await first.getAttribute('aria-label')) ?? (await first.textContent()) ?? '').trim();
    await first.focus();
    await page.keyboard.press('Enter');

    await routeLocator(page, 'articleDetail').waitFor();
    const frameLocator = articleFrame(page);
    await frameLocator.locator('h1').waitFor({ timeout: slow(15000) });
    // The article page took the focus on its title: the keys scroll it at once.
    const onTitle = await eventually(
      () => focused(page),
      (f) => f.where === 'article' && f.tag === 'H1',
      slow(10000),
      'the focus on the article title',
    );
    assert.ok(title.includes(onTitle.name.slice(0, 20)), `the title of the result that was opened (${onTitle.name} in ${title})`);
    const frame = await articleFrameHandle(page);
    assert.equal(await frame.evaluate(() => document.querySelector('#article')?.closest('[aria-live]') ?? null), null, 'the article is no live region');
    // The title holds the focus only as the place keys start from: it is no control, so no ring is drawn over the headline.
    assert.equal(
      await frame.evaluate(() => getComputedStyle(document.querySelector('#article h1') as HTMLElement).outlineStyle),
      'none',
      'no focus ring over the headline',
    );
    await j.screenshot('keyboard-article-focused');

    let before = await scrollSettled(page, frame);
    for (const key of ['ArrowDown', 'PageDown', 'Space']) {
      await page.keyboard.press(key);
      await eventually(
        () => scrollTop(frame),
        (y) => y > before,
        slow(5000),
        `${key} to scroll the article`,
      );
      before = await scrollSettled(page, frame);
    }
    await page.keyboard.press('End');
    await scrollSettled(page, frame);
    // Within a screen of the end: pictures further down may still be arriving and lengthen the page.
    const left = await frame.evaluate(() => document.documentElement.scrollHeight - (window.scrollY + window.innerHeight));
    const screen = await frame.evaluate(() => window.innerHeight);
    assert.ok(left < screen, `End reaches the end of the article (${left} px left)`);
    await page.keyboard.press('Home');
    await eventually(
      () => scrollTop(frame),
      (y) => y === 0,
      slow(5000),
      'Home to go back to the top',
    );

    // The first Tab stop is the article's own first control, not an ad placed after its second paragraph.
    await frame.evaluate(() => (document.querySelector('#article h1') as HTMLElement).focus());
    await page.keyboard.press('Tab');
    const firstStop = await focused(page);
    assert.equal(firstStop.where, 'article');
    const inAd = await frame.evaluate(() => !!document.activeElement?.closest('.ad'));
    assert.equal(inAd, false, `the first stop is no ad (${firstStop.tag} ${firstStop.name})`);

    // Back, by keyboard: Shift+Tab leaves the article page for the app bar.
    await tabUntil(page, (f) => f.where === 'app' && f.name === 'Back', 30, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await routeLocator(page, 'articleDetail').waitFor({ state: 'detached' });
    await search
      .getByRole('button', { name: /market/i })
      .first()
      .waitFor();
  });

  it('the gallery by keyboard: pictures are buttons named as the gallery counts, the arrows move in it, Escape closes it, and the picture has the focus again', async () => {
    await openArticleFromHome(j, GALLERY_ARTICLE);
    const { page } = j;
    const frame = await articleFrameHandle(page);
    await eventually(
      () => focused(page),
      (f) => f.where === 'article' && f.tag === 'H1',
      slow(10000),
      'the focus on the article title',
    );
    const grid = articleFrame(page).locator('.gallery button');
    const pictures = (await grid.count()) + 1;
    // The cover is photo 1: the first Tab stop after the title, and a button.
    const stops = await tabUntil(page, (f) => f.where === 'article' && f.role === 'button', 5);
    assert.match(stops.at(-1)?.name ?? '', new RegExp(`^Open photo 1 of ${pictures}(: .+)?$`));
    await page.keyboard.press('Space');
    const gallery = routeLocator(page, 'articleGallery');
    await gallery.getByText(`1/${pictures}`, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await gallery.waitFor({ state: 'detached' });
    await eventually(
      () => focused(page),
      (f) => f.where === 'article' && f.name.startsWith(`Open photo 1 of ${pictures}`),
      slow(5000),
      'the focus back on the cover',
    );

    // The first picture of the gallery strip says what the gallery then shows.
    const strip = await tabUntil(page, (f) => f.where === 'article' && f.tag === 'BUTTON' && f.name.startsWith('Open photo'), 40);
    const label = strip.at(-1)?.name ?? '';
    // Named by its place in the gallery and by its caption, which the picture inside it no longer says.
    assert.match(label, new RegExp(`^Open photo 2 of ${pictures}: .+`));
    await page.keyboard.press('Enter');
    await gallery.getByText(`2/${pictures}`, { exact: true }).waitFor();
    await nextFrames(page);
    await j.screenshot('keyboard-gallery');
    // The gallery holds the keys: its close button has the focus.
    assert.deepEqual(await focused(page), { where: 'app', tag: 'BUTTON', role: 'button', name: 'Close gallery' });
    // The arrows move between the pictures, and stop at the ends.
    await page.keyboard.press('ArrowRight');
    await gallery.getByText(`3/${pictures}`, { exact: true }).waitFor();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await gallery.getByText(`1/${pictures}`, { exact: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await nextFrames(page);
    await gallery.getByText(`1/${pictures}`, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await gallery.waitFor({ state: 'detached' });
    await eventually(
      () => focused(page),
      (f) => f.where === 'article' && f.name === label,
      slow(5000),
      'the focus back on the picture that opened the gallery',
    );
    assert.ok((await frame.evaluate(() => window.scrollY)) > 0, 'the reader is still down at the gallery strip');
  });
});

describe('targets on the search page', () => {
  const j = journeyForEachTest();

  it('a short recent search, its remove control and every trending chip are at least 24 × 24 px as drawn', async () => {
    await openListing(j);
    const { page } = j;
    await openSearch(page);
    await submitSearch(page, 'a');
    await page.getByRole('button', { name: 'Clear' }).click();
    const search = routeLocator(page, 'articleSearchPage');
    await search.getByRole('button', { name: 'Remove a' }).waitFor();
    await nextFrames(page);
    await j.screenshot('search-targets');
    const controls = [search.getByRole('button', { name: 'a', exact: true }), search.getByRole('button', { name: 'Remove a' })];
    const trending = search.getByRole('list', { name: 'Trending topics' }).getByRole('button');
    for (let i = 0; i < (await trending.count()); i++) controls.push(trending.nth(i));
    for (const control of controls) {
      const box = await boxOf(control);
      assert.ok(
        box.width >= 24 && box.height >= 24,
        `${(await control.getAttribute('aria-label')) ?? (await control.textContent())}: ${box.width} × ${box.height}`,
      );
    }
  });
});

describe('save and Undo by keyboard', () => {
  // Page timers under the journey's hand: time can pass without the journey waiting for it.
  const j = journeyForEachTest({}, async (journey) => {
    await journey.page.clock.install();
  });

  it('Undo is the next stops after Save, and the bar waits while Undo has the focus', async () => {
    await openArticleFromHome(j, GALLERY_ARTICLE);
    const { page } = j;
    await page.getByRole('button', { name: 'Save article' }).focus();
    await page.keyboard.press('Enter');
    const bar = page.getByRole('alert').filter({ hasText: 'Article saved' });
    await bar.waitFor();
    const stops = await tabUntil(page, (f) => f.name === 'Undo', 3);
    assert.ok(
      stops.every((f) => f.where === 'app'),
      `Undo comes before the article page: ${stops.map((f) => f.name).join(', ')}`,
    );

    // Long past the bar's time while Undo has the focus: it stays.
    await page.clock.runFor(20_000);
    assert.equal(await bar.count(), 1, 'the bar stays while Undo has the focus');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Save article' }).waitFor();
    await bar.waitFor({ state: 'detached' });
  });

  it('the bar stays at least 10 s on its own, and goes a little after the focus leaves it', async () => {
    await openArticleFromHome(j, GALLERY_ARTICLE);
    const { page } = j;
    await page.getByRole('button', { name: 'Save article' }).click();
    const bar = page.getByRole('alert').filter({ hasText: 'Article saved' });
    await bar.waitFor();
    await page.clock.runFor(9_000);
    assert.equal(await bar.count(), 1, 'still there after 9 s');
    await page.getByRole('button', { name: 'Undo' }).focus();
    await page.clock.runFor(30_000);
    assert.equal(await bar.count(), 1, 'held by the focus');
    await page.getByRole('button', { name: 'Remove from saved' }).focus();
    await page.clock.runFor(3_500);
    await bar.waitFor({ state: 'detached' });
  });
});

/**
 * How far the most contrasting pixel of a part of the screen stands from the part's own background
 * (its most common colour), as a WCAG contrast ratio: what a reader sees of an icon or a mark there.
 */
async function inkContrast(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // No named helpers inside: the page has none of the loader's naming helpers they would call.
    const linear = Array.from({ length: 256 }, (_, v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    const counts = new Map<number, number>();
    const luminances: number[] = [];
    for (let i = 0; i < pixels.length; i += 4) {
      const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
      luminances.push(0.2126 * linear[pixels[i]] + 0.7152 * linear[pixels[i + 1]] + 0.0722 * linear[pixels[i + 2]]);
    }
    const background = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
    const bg = 0.2126 * linear[(background >> 16) & 255] + 0.7152 * linear[(background >> 8) & 255] + 0.0722 * linear[background & 255];
    return Math.max(...luminances.map((l) => (Math.max(l, bg) + 0.05) / (Math.min(l, bg) + 0.05)));
  }, png);
}

async function boxOf(locator: ReturnType<Page['getByRole']>) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

// Light and dark: an icon drawn in one fixed colour vanishes under one of the two.
for (const colorScheme of ['light', 'dark'] as const)
  describe(`under forced colours, ${colorScheme}`, () => {
    const j = journeyForEachTest({}, async (journey) => {
      await journey.page.emulateMedia({ forcedColors: 'active', colorScheme });
    });

    it('the icon buttons and the logo are drawn in the system colours, and the selected tab and side-menu tile keep their mark', async () => {
      await openListing(j);
      const { page } = j;
      await page.getByRole('heading', { name: 'Top Stories' }).waitFor();
      await nextFrames(page);
      await j.screenshot(`forced-colours-${colorScheme}-home`);
      for (const name of ['Menu', 'E-paper', 'Search']) {
        const contrast = await inkContrast(page, await boxOf(page.getByRole('button', { name }).first()));
        assert.ok(contrast >= 3, `the ${name} icon stands out at ${contrast.toFixed(2)} : 1`);
      }
      const logo = await boxOf(page.locator('[data-icon="logo"]').first() as unknown as ReturnType<Page['getByRole']>);
      const logoContrast = await inkContrast(page, logo);
      assert.ok(logoContrast >= 3, `the logo stands out at ${logoContrast.toFixed(2)} : 1`);

      // The bar under a tab: the selected tab has one, the others none.
      const barOf = async (name: string) => {
        const tab = await boxOf(page.getByRole('tab', { name, exact: true }));
        return inkContrast(page, { x: tab.x + 14, y: tab.y + tab.height - 9, width: Math.max(4, tab.width - 28), height: 6 });
      };
      const [selectedTab, otherTab] = [await barOf('Home'), await barOf('News')];
      assert.ok(selectedTab >= 3 && otherTab < 1.5, `the selected tab's bar ${selectedTab.toFixed(2)}, another tab's ${otherTab.toFixed(2)}`);

      await openMenu(page);
      await nextFrames(page);
      await j.screenshot(`forced-colours-${colorScheme}-menu`);
      const tiles = routeLocator(page, 'sideMenu').getByRole('tab');
      const tileBar = async (index: number) => {
        const tile = await boxOf(tiles.nth(index));
        return inkContrast(page, { x: tile.x + 35, y: tile.y + tile.height - 34, width: tile.width - 70, height: 5 });
      };
      const selectedAt = await tiles.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'));
      const [selectedTile, otherTile] = [await tileBar(selectedAt), await tileBar(selectedAt === 0 ? 1 : 0)];
      assert.ok(selectedTile >= 3 && otherTile < 1.5, `the selected tile's bar ${selectedTile.toFixed(2)}, another tile's ${otherTile.toFixed(2)}`);
    });

    it('the article bar keeps its Back, Share, Save and Text size icons', async () => {
      await openArticleFromHome(j, GALLERY_ARTICLE);
      const { page } = j;
      await nextFrames(page);
      await j.screenshot(`forced-colours-${colorScheme}-article`);
      for (const name of ['Back', 'Share', 'Save article', 'Text size']) {
        const contrast = await inkContrast(page, await boxOf(page.getByRole('button', { name, exact: true }).first()));
        assert.ok(contrast >= 3, `the ${name} icon stands out at ${contrast.toFixed(2)} : 1`);
      }
    });
  });

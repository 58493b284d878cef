import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { routeLocator, slow } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { sampleArticle, waitForTop } from '../support/links.ts';

// The page's early drawing of the home (app/public/index.html): what it draws before the app's script has run,
// where, and how it leaves.

/** Holds the app's entry script until `release`; `requested` resolves when the page asks for it. */
async function holdAppScript(page: Page): Promise<{ requested: Promise<void>; release(): void }> {
  let release!: () => void;
  let requested!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    requested();
    await held;
    await route.continue();
  });
  return { requested: asked, release };
}

type Boxes = Record<string, [number, number, number, number]>;

/** The box of each text and picture under `scope`, by its text (the first of each) or its picture's path. */
function boxesUnder(page: Page, scope: string): Promise<Boxes> {
  return page.evaluate((selector) => {
    const boxes: Record<string, [number, number, number, number]> = {};
    const root = document.querySelector(selector);
    if (!root) return boxes;
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight || box.left >= window.innerWidth) continue;
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      const key = el instanceof HTMLImageElement ? `picture ${new URL(el.src).pathname}${new URL(el.src).search}` : own;
      if (key && !(key in boxes)) boxes[key] = [box.left, box.top, box.width, box.height];
    }
    return boxes;
  }, scope);
}

/** The page's layout shifts so far, kept from the start by an init script. */
const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

describe('the early drawing of the home', () => {
  const j = journeyForEachTest({}, async (journey) => {
    await journey.page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
  });

  it("draws the home's first screen before the app's script has run, and the app replaces it with the same boxes", async () => {
    const home = (await (await fetch(`${j.url}/api/v1/mobile/home`)).json()) as { data: { name: string; items: { title: string }[] }[] };
    const headline = home.data[0]!.items[0]!.title;
    const script = await holdAppScript(j.page);
    await j.page.goto(j.url + '/', { waitUntil: 'commit' });
    const drawing = j.page.locator('#early-home');
    await drawing.getByText(headline, { exact: true }).waitFor({ timeout: slow(20000) });
    await j.page.locator('#launch-screen').waitFor({ state: 'detached', timeout: slow(5000) });
    // It waits for nothing of the app: the entry script is still held.
    assert.equal(await routeLocator(j.page, 'landing').count(), 0);
    await j.screenshot('early-home');
    const early = await boxesUnder(j.page, '#early-home');
    for (const text of ['Home', 'News', home.data[0]!.name, headline]) assert.ok(early[text], `the drawing shows "${text}"`);
    assert.ok(
      Object.keys(early).some((key) => key.startsWith('picture /images/')),
      'the drawing shows the lead picture',
    );

    script.release();
    await drawing.waitFor({ state: 'detached', timeout: slow(20000) });
    await waitForTop(j.page, 'listing');
    const app = await boxesUnder(j.page, '#root');
    for (const [key, box] of Object.entries(early)) {
      // The header's logo is scaled to its box by the app; every text and the lead picture sit exactly where they were.
      if (key.includes('icon_veltrane_logo')) continue;
      assert.ok(app[key], `the app draws "${key}" on its first screen`);
      box.forEach((value, i) => assert.ok(Math.abs(value - app[key]![i]!) < 0.5, `"${key}" moved: ${JSON.stringify(box)} -> ${JSON.stringify(app[key])}`));
    }
    assert.equal(await layoutShift(j.page), 0);
    assert.deepEqual(j.consoleErrors, []);
  });

  it('draws nothing at an article address, where the app starts at once', async () => {
    const article = await sampleArticle(j);
    const script = await holdAppScript(j.page);
    await j.page.goto(j.url + article.path, { waitUntil: 'commit' });
    // The app's script is asked for without waiting for the home's answers.
    await script.requested;
    assert.equal(await j.page.locator('#early-home').count(), 0);
    script.release();
    await waitForTop(j.page, 'articleDetail');
    assert.equal(await j.page.locator('#early-home').count(), 0);
    assert.deepEqual(j.consoleErrors, []);
  });

  it('draws nothing on a dark start, where the app starts at once and draws its own dark home', async () => {
    await j.page.emulateMedia({ colorScheme: 'dark' });
    const script = await holdAppScript(j.page);
    await j.page.goto(j.url + '/', { waitUntil: 'commit' });
    await script.requested;
    assert.equal(await j.page.locator('#early-home').count(), 0);
    script.release();
    await waitForTop(j.page, 'listing');
    assert.equal(await j.page.locator('#early-home').count(), 0);
  });

  it('gives way at once when the app shows something else first (the consent form)', async () => {
    await j.control('POST', '/__test/ads', { consentRequired: true });
    const script = await holdAppScript(j.page);
    await j.page.goto(j.url + '/', { waitUntil: 'commit' });
    await j.page.locator('#early-home').waitFor({ timeout: slow(20000) });
    script.release();
    const form = j.page.getByRole('dialog', { name: 'Veltrane asks for your consent to use your personal data' });
    await form.waitFor({ timeout: slow(20000) });
    // With the form, not at the app's fallback for a home that never comes (3 s).
    await j.page.locator('#early-home').waitFor({ state: 'detached', timeout: slow(1000) });
    assert.equal(await routeLocator(j.page, 'listing').count(), 0, 'the home is not reached behind the form');
    assert.deepEqual(j.consoleErrors, []);
  });

  it('leaves the home to the app when the home answer fails', async () => {
    await j.control('POST', '/__test/faults', { path: '/api/v1/mobile/home', status: 500, times: 1 });
    const script = await holdAppScript(j.page);
    await j.page.goto(j.url + '/', { waitUntil: 'commit' });
    // Nothing to draw: the app's script is asked for at once (well before the 2 s limit under a held script's wait).
    await script.requested;
    assert.equal(await j.page.locator('#early-home').count(), 0);
    script.release();
    await waitForTop(j.page, 'listing');
    assert.equal(await j.page.locator('#early-home').count(), 0);
  });
});

import type { Page } from 'playwright-core';
import { closeInterstitialIfShown, routeLocator, type Journey } from './harness.ts';

export interface AdRequest {
  unit: string;
  slug: string | undefined;
}

export async function interstitialRequests(j: Journey): Promise<AdRequest[]> {
  return (await j.requests('/ads/interstitial')).map((r) => {
    let targeting: Record<string, string> = {};
    try {
      targeting = JSON.parse(String(r.query.targeting ?? '{}')) as Record<string, string>;
    } catch {
      // a malformed targeting text reads as none
    }
    return { unit: String(r.query.unit ?? ''), slug: targeting.slug };
  });
}

export async function screenViews(j: Journey): Promise<Record<string, string>[]> {
  const body = (await j.control('GET', '/__test/analytics')) as { data: { name: string; params: Record<string, string> }[] };
  return body.data.filter((e) => e.name === 'screenload').map((e) => e.params);
}

/** Polls until `read` gives a value `done` accepts. */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 150));
    value = await read();
  }
  return value;
}

/** Opens the app with every interstitial allowed (no cooldown) and waits for the listing page. */
export async function openListing(j: Journey): Promise<void> {
  await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
  await j.page.goto(j.url + '/');
  await routeLocator(j.page, 'listing').waitFor({ timeout: 20000 });
  await closeInterstitialIfShown(j.page);
}

/** Scrolls the list under the middle of the screen. */
export async function scrollList(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 520);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(350);
}

/** A horizontal touch swipe across the pager, as a reader's finger does it (right to left). */
export async function swipeLeft(page: Page, from = 330, to = 60, y = 560): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(800);
}

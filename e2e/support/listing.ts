import type { Page } from 'playwright-core';
import { closeInterstitial, routeLocator, slow, type Journey } from './harness.ts';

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

/**
 * Polls until `read` gives a value `done` accepts, and returns it; when `timeoutMs` runs out first, throws
 * with what it waited for (`what`, else the condition's source) and the last value read.
 */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 10000, what?: string): Promise<T> {
  // The time-out is a fast machine's; a slowed-down page gets more (see `slow`).
  timeoutMs = slow(timeoutMs);
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() >= until) {
      throw new Error(`waited ${timeoutMs} ms for ${what ?? done.toString()}; last read ${describeValue(value)}`);
    }
    await new Promise((r) => setTimeout(r, 150));
    value = await read();
  }
  return value;
}

function describeValue(value: unknown): string {
  try {
    const text = JSON.stringify(value) ?? String(value);
    return text.length > 400 ? `${text.slice(0, 400)}…` : text;
  } catch {
    return String(value);
  }
}

/**
 * Opens the app with every interstitial allowed (no cooldown) and waits for the listing page; closes the launch
 * ad when the journey has one.
 */
export async function openListing(j: Journey): Promise<void> {
  await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
  await j.page.goto(j.url + '/');
  await routeLocator(j.page, 'listing').waitFor({ timeout: slow(20000) });
  if (j.fullScreenAds().launchAd) await closeInterstitial(j.page);
}

/** Scrolls the list under the middle of the screen, and waits until it has come to rest. */
export async function scrollList(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 520);
  await page.mouse.wheel(0, dy);
  await scrollSettled(page);
}

/**
 * Resolves once scrolling has stopped: three frames without a scroll event after one was seen, or ten frames
 * without any (nothing to scroll).
 */
export async function scrollSettled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    let seen = false, frames = 0, quiet = 0;
    const onScroll = () => { seen = true; quiet = 0; };
    document.addEventListener('scroll', onScroll, true);
    const tick = () => {
      frames++;
      quiet++;
      if ((seen && quiet >= 3) || (!seen && frames >= 10)) {
        document.removeEventListener('scroll', onScroll, true);
        done();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/** A horizontal touch swipe across the pager, as a reader's finger does it (right to left). */
export async function swipeLeft(page: Page, from = 330, to = 60, y = 560): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= steps; i++) {
    // One move per frame, as a finger's moves arrive.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await scrollSettled(page);
}

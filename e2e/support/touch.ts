import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** One finger dragged from `from` to `to` in small steps, as a reader's finger moves (CDP touch events). */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers moving apart from a centre (a pinch out) and lifted. */
export async function pinchOut(page: Page, centre: Point, fromGap: number, toGap: number, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 0 },
    { x: centre.x + gap / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(fromGap) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(fromGap + ((toGap - fromGap) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * One finger put down at `at` and held, as a reader's long press, until `held` resolves; then lifted where it
 * was. The finger stays still in between, so the page sees one press, not a drag.
 */
export async function touchHold(page: Page, at: Point, held: () => Promise<unknown>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await held();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** One finger on the screen, moved and lifted by the journey, which can look at the page while it is down. */
export interface Finger {
  /**
   * Moves the finger to `to` in `steps` moves. `paced`: one move per frame, as a finger's moves arrive
   * while it is dragged at a reader's speed; otherwise as fast as they can be sent (a flick).
   */
  moveTo(to: Point, steps: number, paced?: boolean): Promise<void>;
  /** Keeps the finger where it is for a few frames (a reader stopping before letting go). */
  hold(frames: number): Promise<void>;
  lift(): Promise<void>;
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

export async function fingerDown(page: Page, at: Point): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  let where = at;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveTo(to, steps, paced = false) {
      const from = where;
      for (let i = 1; i <= steps; i++) {
        if (paced) await nextFrame(page);
        where = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [where] });
      }
    },
    async hold(frames) {
      for (let i = 0; i < frames; i++) await nextFrame(page);
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

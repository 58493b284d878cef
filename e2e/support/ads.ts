import type { Page } from 'playwright-core';
import axe from 'axe-core';
import type { Journey } from './harness.ts';

export interface BannerRequest {
  unit: string;
  size: string;
  slug: string | undefined;
  ppid: string;
}

const targetingOf = (query: Record<string, unknown>): Record<string, string> => {
  try {
    return JSON.parse(String(query.targeting ?? '{}')) as Record<string, string>;
  } catch {
    return {};
  }
};

/** Banner requests the backend received: native-style banners and LREC pages alike. */
export async function bannerRequests(j: Journey): Promise<BannerRequest[]> {
  return (await j.requests('/ads/banner')).map((r) => ({
    unit: String(r.query.unit ?? ''),
    size: String(r.query.size ?? ''),
    slug: targetingOf(r.query).slug,
    ppid: String(r.query.ppid ?? ''),
  }));
}

/** Sizes (CSS pixels) of the LREC boxes that hold a loaded ad (a box kept for an ad still shows its placeholder). */
export async function grownLrecBoxes(page: Page): Promise<{ width: number; height: number; top: number }[]> {
  return page.evaluate(`Array.from(document.querySelectorAll('[data-testid="lrec-ad-box"]'))
    .filter((el) => !el.querySelector('[data-testid="lrec-ad-placeholder"]'))
    .map((el) => el.getBoundingClientRect())
    .filter((r) => r.height > 0)
    .map((r) => ({ width: Math.round(r.width * 100) / 100, height: Math.round(r.height * 100) / 100, top: r.top }))`);
}

/** Starts collecting layout shifts not caused by the reader's input; read the total with `readLayoutShift`. */
export async function watchLayoutShift(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.__cls = 0;
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        window.__cls += entry.value;
        window.__shifts.push({ value: entry.value, at: entry.startTime });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  })()`);
}

/** The layout shift since the page's clock read `since` (ms), and over the whole visit. */
export async function readLayoutShift(page: Page, since = 0): Promise<{ total: number; sinceMark: number; count: number }> {
  const shifts = (await page.evaluate('window.__shifts')) as { value: number; at: number }[];
  const sum = (list: { value: number }[]) => list.reduce((n, s) => n + s.value, 0);
  return { total: sum(shifts), sinceMark: sum(shifts.filter((s) => s.at >= since)), count: shifts.length };
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** axe-core's findings (violations) for the part of the page under `selector`. */
export async function accessibilityViolations(page: Page, selector: string): Promise<{ id: string; nodes: number }[]> {
  // Evaluated, not added as a script tag: the app page's policy refuses inline scripts.
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axe.source);
  const script = `axe.run(document.querySelector(${JSON.stringify(selector)})).then((r) => r.violations.map((v) => ({ id: v.id, nodes: v.nodes.length })))`;
  return (await page.evaluate(script)) as { id: string; nodes: number }[];
}

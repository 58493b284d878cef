import type { FrameLocator, Page } from 'playwright-core';
import { closeInterstitialIfShown, routeLocator, type Journey } from './harness.ts';
import { eventually } from './listing.ts';
import { slow } from './harness.ts';

/** From the listing page's header to the search page. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await routeLocator(page, 'articleSearchPage').waitFor();
  await page.getByRole('heading', { name: 'Trending Topics' }).waitFor();
}

/** Types a keyword and submits it with the keyboard's search key. */
export async function submitSearch(page: Page, keyword: string): Promise<void> {
  const field = page.getByPlaceholder('Input keywords');
  await field.fill(keyword);
  await field.press('Enter');
}

/** The recent searches as the chips show them, read from their remove controls. */
export async function recentSearches(page: Page): Promise<string[]> {
  const labels = await page.getByRole('button', { name: /^Remove / }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  return labels.map((l) => l.replace(/^Remove /, ''));
}

/** The search requests the backend saw, oldest first. */
export async function searchRequests(j: Journey): Promise<{ keyword: string; cursor: string }[]> {
  return (await j.requests('/api/v1/mobile/search'))
    .filter((r) => r.path === '/api/v1/mobile/search')
    .map((r) => ({ keyword: String(r.query.keyword ?? ''), cursor: String(r.query.cursor ?? '') }));
}

/** Opens the side menu from the listing page. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await routeLocator(page, 'sideMenu').waitFor();
  await page.getByRole('tab').first().waitFor();
}

/** The side menu's selected tile. */
export async function selectedTile(page: Page): Promise<string | null> {
  return routeLocator(page, 'sideMenu').getByRole('tab', { selected: true }).getAttribute('aria-label');
}

/** From the listing page to settings, through the side menu. */
export async function openSettings(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await routeLocator(page, 'setting').waitFor();
}

/** The page inside the in-app web page. */
export const inAppFrame = (page: Page): FrameLocator => routeLocator(page, 'webview').frameLocator('iframe');

/** Waits until the in-app page shows a document with this heading. */
export async function waitForInAppHeading(page: Page, heading: string | RegExp): Promise<void> {
  await inAppFrame(page)
    .getByRole('heading', { level: 1, name: heading })
    .waitFor({ timeout: slow(10000) });
}

/** Reloads the whole app and waits for the listing page again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await routeLocator(page, 'listing').waitFor({ timeout: slow(20000) });
  await closeInterstitialIfShown(page);
}

/** The screen views the collector received with this page name. */
export async function screenViewsNamed(j: Journey, pagename: string, atLeast = 1): Promise<Record<string, string>[]> {
  const read = async () => {
    const body = (await j.control('GET', '/__test/analytics')) as { data: { name: string; params: Record<string, string> }[] };
    return body.data.filter((e) => e.name === 'screenload' && e.params.pagename === pagename).map((e) => e.params);
  };
  return eventually(read, (v) => v.length >= atLeast);
}

/** What the reader sees of the page on top: its route, the selected tabs and the headlines on screen. */
export interface ShownPage {
  route: string | undefined;
  selectedTabs: string[];
  headlines: number;
}

/**
 * Reads the page the reader sees (the one under the header's middle), not the top of the stack: a page
 * drawn under the wrong one, or drawn empty, shows here.
 */
export async function shownPage(page: Page): Promise<ShownPage> {
  return page.evaluate(() => {
    const route = document.elementFromPoint(window.innerWidth / 2, 30)?.closest('[data-testid^="route-"]');
    if (!route) return { route: undefined, selectedTabs: [], headlines: 0 };
    // On screen: laid out and inside the window (no named helper: the page runs this as written).
    const onScreen = Array.from(route.querySelectorAll('[role="tab"], [role="button"]')).filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
    });
    const selectedTabs = onScreen
      .filter((t) => t.getAttribute('role') === 'tab' && t.getAttribute('aria-selected') === 'true')
      .map((t) => t.getAttribute('aria-label') ?? t.textContent ?? '');
    // An article row is a button whose text is a headline (the chrome's buttons are icons with labels).
    const headlines = onScreen.filter((b) => b.getAttribute('role') === 'button' && !b.getAttribute('aria-label') && (b.textContent ?? '').length > 20).length;
    return { route: route.getAttribute('data-testid')?.replace(/^route-/, ''), selectedTabs, headlines };
  });
}

/** The stack as the navigator has it: route names and their listing arguments. */
export async function stackOf(page: Page): Promise<string[]> {
  const routes = await page.evaluate(() => (window as unknown as { __veltraneRoutes?: () => { name: string; params: unknown }[] }).__veltraneRoutes?.() ?? []);
  return routes.map((r) => {
    const p = (r.params ?? {}) as { tabSlug?: string; subTabSlug?: string };
    return r.name === 'listing' && p.tabSlug ? `listing:${p.tabSlug}/${p.subTabSlug ?? ''}` : r.name;
  });
}

import type { Page } from 'playwright-core';
import { closeInterstitial, routeLocator, type Journey } from './harness.ts';
import { eventually } from './listing.ts';
import { slow } from './harness.ts';

export interface StackRoute {
  key: string;
  name: string;
  params: Record<string, unknown> | null;
}

/** The navigator's page stack, bottom first, as the web build's route probe reports it. */
export async function routeStack(page: Page): Promise<StackRoute[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __veltraneRoutes?: () => unknown }).__veltraneRoutes;
    return (probe ? probe() : []) as StackRoute[];
  });
}

export const stackNames = async (page: Page) => (await routeStack(page)).map((r) => r.name);

/** Waits until the top page has this route name, and returns it. */
export async function waitForTop(page: Page, name: string, timeoutMs = 15000): Promise<StackRoute> {
  const stack = await eventually(
    () => routeStack(page),
    (s) => s.at(-1)?.name === name,
    timeoutMs,
  );
  const top = stack.at(-1);
  if (top?.name !== name) throw new Error(`expected "${name}" on top, the stack is ${JSON.stringify(stack.map((r) => r.name))}`);
  return top;
}

/** An article of the sample content: its id and the website address the backend gives it. */
export async function sampleArticle(j: Journey): Promise<{ id: string; path: string }> {
  const body = (await j.control('GET', '/api/v1/mobile/articles/news?size=1')) as { data: { id: string; shareUrl: string }[] };
  const article = body.data[0]!;
  return { id: article.id, path: new URL(article.shareUrl).pathname };
}

/** Opens the web app at `path` (a link address or "/") and waits for the start procedure to finish. */
export async function openAt(j: Journey, path: string): Promise<void> {
  await j.page.goto(j.url + path);
  await routeLocator(j.page, 'listing').waitFor({ state: 'attached', timeout: slow(20000) });
  if (j.fullScreenAds().launchAd) await closeInterstitial(j.page);
}

/** The address of our own that carries a deep link. */
export const openAddress = (deepLink: string) => `/open?uri=${encodeURIComponent(deepLink)}`;

export interface PushState {
  users: { id: string; appId: string; tags: Record<string, string> }[];
  tagWrites: { userId: string; tags: Record<string, string> }[];
  connections: number;
  openStreams: number;
}

export async function pushState(j: Journey): Promise<PushState> {
  return ((await j.control('GET', '/__test/push/users')) as { data: PushState }).data;
}

/** Waits until the app has opened its `connection`-th stream to the push stand-in, and only that one is open. */
export async function waitForPushUser(j: Journey, connection = 1): Promise<PushState['users'][number]> {
  const state = await eventually(
    () => pushState(j),
    (s) => s.connections >= connection && s.openStreams === 1 && s.users.length > 0,
  ).catch((error: unknown) => {
    throw new Error(
      `the app never subscribed to the push stand-in: build the web app with VELTRANE_PUSH_APP_ID set (npm test and npm start do); ${String(error)}`,
    );
  });
  return state.users[0]!;
}

/** A tap on a notification, as the push service reports it. */
export async function sendPushClick(j: Journey, click: { launchURL?: string; additionalData?: Record<string, unknown> }): Promise<number> {
  return ((await j.control('POST', '/__test/push/click', click)) as { data: { delivered: number } }).data.delivered;
}

/** Page visibility as the browser reports it when the reader leaves the tab or the phone sleeps. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // Plain script text: getters compiled from this file would carry a loader helper the page lacks.
  await page.evaluate(
    hidden
      ? `Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });
         Object.defineProperty(document, 'hidden', { configurable: true, get() { return true; } });
         document.dispatchEvent(new Event('visibilitychange'));`
      : `delete document.visibilityState;
         delete document.hidden;
         document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

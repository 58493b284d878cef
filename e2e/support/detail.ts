import type { Frame, Page } from 'playwright-core';
import { routeLocator, type Journey } from './harness.ts';
import { openListing } from './listing.ts';
import { slow } from './harness.ts';

/** A call the app made into the article page, as the page recorded it. */
export interface BridgeCall {
  name: string;
  at: number;
  payload: string | null;
}

/** Articles of the sample content that the journeys open from the home page. */
export const GALLERY_ARTICLE = 'Smartphone makers open up solid-state batteries';
export const TEXT_ARTICLE = 'Analysis: Pacific island states push back against shared flood defences';
export const VIDEO_ARTICLE = 'Watch: a drone lifts a 40-tonne bridge section';

/** The article page of the detail page on top (pages below keep theirs). */
export function articleFrame(page: Page) {
  return routeLocator(page, 'articleDetail').last().getByTestId('article-web-view').locator('iframe').contentFrame();
}

/** The frame object of the top article page, for reading what the app sent it. */
export async function articleFrameHandle(page: Page): Promise<Frame> {
  const handle = await routeLocator(page, 'articleDetail').last().getByTestId('article-web-view').locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no article page');
  return frame;
}

export async function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  const frame = await articleFrameHandle(page);
  return (await frame.evaluate('window.articleBridgeLog || []')) as BridgeCall[];
}

/** Opens the app, then the article with this title from the home page, and waits for its body. */
export async function openArticleFromHome(j: Journey, title: string): Promise<void> {
  await openListing(j);
  await j.page.getByRole('button', { name: title }).first().click();
  await routeLocator(j.page, 'articleDetail').waitFor();
  await articleFrame(j.page)
    .locator('#article-body p')
    .first()
    .waitFor({ timeout: slow(15000) });
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string>;
}

export async function analyticsEvents(j: Journey): Promise<AnalyticsEvent[]> {
  const body = (await j.control('GET', '/__test/analytics')) as { data: AnalyticsEvent[] };
  return body.data;
}

/** Screen views of one content type ("article", "image", ...). */
export async function screenViewsOfType(j: Journey, type: string): Promise<Record<string, string>[]> {
  return (await analyticsEvents(j))
    .filter((e) => e.name === 'screenload')
    .map((e) => e.params)
    .filter((p) => {
      try {
        return (JSON.parse(p.contenttype ?? '{}') as { typ?: string }).typ === type;
      } catch {
        return false;
      }
    });
}

/** The computed font size of the article body's first paragraph, in CSS pixels. */
export async function bodyFontSize(page: Page): Promise<number> {
  const frame = await articleFrameHandle(page);
  return (await frame.evaluate(`parseFloat(getComputedStyle(document.querySelector('#article-body p')).fontSize)`)) as number;
}

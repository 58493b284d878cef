import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../backend/src/server.ts';
import { findChromium } from '../../scripts/chromium.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
export const ROOT = path.resolve(here, '..', '..');
// VELTRANE_WEB_DIR points the journeys and benchmarks at another build, to compare two side by side.
export const WEB_DIR = process.env.VELTRANE_WEB_DIR ? path.resolve(process.env.VELTRANE_WEB_DIR) : path.join(ROOT, 'app/dist');
export const OUTPUT_DIR = path.join(ROOT, 'e2e/output');

export const PHONE = { width: 390, height: 844 };

/**
 * The CPU slow-down every journey's pages run at (`JOURNEY_CPU_SLOWDOWN=<rate>`; the fault matrix's
 * `FAULT_MATRIX_CPU_SLOWDOWN` is the same setting under its older name). 1 is none.
 */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.JOURNEY_CPU_SLOWDOWN ?? process.env.FAULT_MATRIX_CPU_SLOWDOWN ?? 1) || 1);

/**
 * A journey's wait at that slow-down: a slower phone takes longer to show the same outcome, so the
 * journeys' waits grow with it (the app's own time-outs do not).
 */
export const slow = (ms: number): number => Math.round(ms * Math.max(1, CPU_SLOWDOWN / 2));

/** Playwright's own wait for an action or a locator, at the slow-down. */
const DEFAULT_WAIT_MS = slow(30000);

/** Runs the page at the journeys' CPU slow-down. */
async function throttle(page: Page): Promise<void> {
  if (CPU_SLOWDOWN <= 1) return;
  // The session stays open: the throttling ends with it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Every page of the context at the slow-down, and its waits scaled to it. */
function slowedDown(context: BrowserContext): BrowserContext {
  if (CPU_SLOWDOWN > 1) {
    context.setDefaultTimeout(DEFAULT_WAIT_MS);
    context.on('page', (page) => void throttle(page).catch(() => undefined));
  }
  return context;
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  return found;
}

export interface Journey {
  url: string;
  browser: Browser;
  context: BrowserContext;
  /** The journey's tab (a new one after `reopenTab`). */
  page: Page;
  consoleErrors: string[];
  /** Content Security Policy reports on the console; close() fails the journey on any left here. */
  cspViolations: string[];
  /** The backend's test API. */
  control(method: string, pathname: string, body?: unknown): Promise<unknown>;
  requests(prefix: string): Promise<{ method: string; path: string; query: Record<string, unknown>; at: number }[]>;
  screenshot(name: string): Promise<void>;
  /** Switches which full-screen ads the backend fills from now on. */
  setFullScreenAds(ads: FullScreenAds): Promise<void>;
  /** Which full-screen ads the backend fills now. */
  fullScreenAds(): Required<FullScreenAds>;
  /** Stops the backend: the page finds no server at the journey's address until `startBackend`. */
  stopBackend(): Promise<void>;
  /**
   * Starts a fresh backend on the same address (the same origin for the page), serving this build or
   * another; the full-screen ads stay as the journey set them, faults and records start empty.
   */
  startBackend(webDir?: string): Promise<void>;
  /** Closes the journey's tab and opens a new one in the same browser profile (not yet navigated). */
  reopenTab(): Promise<Page>;
  close(): Promise<void>;
}

/** Which full-screen ads the backend fills: a journey says so, rather than guess whether one will come. */
interface FullScreenAds {
  /** The app-launch interstitial. */
  launchAd?: boolean;
  /** Every other interstitial: list, detail and gallery. */
  interstitials?: boolean;
}

export interface JourneyOptions extends FullScreenAds {
  /** Another build's folder, for side-by-side benches. */
  webDir?: string;
}

// What each journey's page was set to get, for closeInterstitialIfShown.
const adsOfPage = new WeakMap<Page, Required<FullScreenAds>>();

/** Headless Chromium as every journey runs it. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  if (CPU_SLOWDOWN > 1) {
    // Contexts a journey makes itself (a desktop window, a second profile) run slowed down too.
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => slowedDown(await newContext(options));
  }
  return browser;
}

/** A phone-size page context (390 × 844, touch). */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
}

/** What a page reported: its console errors (uncaught errors among them, as "pageerror: …") and Content Security Policy reports. */
export interface PageReports {
  consoleErrors: string[];
  cspViolations: string[];
  /** The uncaught errors alone, as "pageerror: …". */
  uncaught: string[];
}

/** Collects what the page reports from now on, into `into` when given (a journey's next tab adds to its lists). */
export function watchPage(page: Page, into: PageReports = { consoleErrors: [], cspViolations: [], uncaught: [] }): PageReports {
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') into.consoleErrors.push(msg.text());
    if (msg.text().includes('Content Security Policy')) into.cspViolations.push(msg.text());
  });
  page.on('pageerror', (error) => {
    into.consoleErrors.push(`pageerror: ${error.message}`);
    into.uncaught.push(`pageerror: ${error.message}`);
  });
  return into;
}

/**
 * The test API of the backend at this address (`url` is read at each call). A request that fails
 * before any answer is sent once more: after a restart of the backend, the first may go down a
 * connection the old one closed.
 */
export function backendControl(url: string | (() => string)): Journey['control'] {
  return async (method, pathname, body) => {
    const send = () =>
      fetch((typeof url === 'string' ? url : url()) + pathname, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const res = await send().catch(send);
    const text = await res.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
}

/** Writes what the page shows to `e2e/output/<name>.png`. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
}

/**
 * A fresh backend serving the web build, and a phone-size Chromium page (not yet navigated). No full-screen
 * ad comes unless the options ask for it. A text is the build folder (the older form).
 */
export async function startJourney(options: JourneyOptions | string = {}): Promise<Journey> {
  const { webDir = WEB_DIR, launchAd = false, interstitials = false } = typeof options === 'string' ? { webDir: options } : options;
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('No web build: run `npm run build:web -w app` first.');
  }
  let server: RunningServer | undefined = await startServer({ port: 0, webDir, testControls: true });
  const url = server.url;
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // Before the first navigation: the whole journey runs at the slow-down.
  await throttle(page);
  const reports = watchPage(page);
  const control = backendControl(url);

  // Read from the journey (defined below): `reopenTab` gives it another page.
  const setFullScreenAds = async (ads: FullScreenAds) => {
    const now = { ...(adsOfPage.get(journey.page) ?? { launchAd: true, interstitials: true }), ...ads };
    await control('POST', '/__test/ads', { launchAdFill: now.launchAd ? 'house' : 'empty', interstitialFill: now.interstitials ? 'house' : 'empty' });
    adsOfPage.set(journey.page, now);
  };

  const journey: Journey = {
    url,
    browser,
    context,
    page,
    consoleErrors: reports.consoleErrors,
    cspViolations: reports.cspViolations,
    control,
    async requests(prefix) {
      const body = (await control('GET', `/__test/requests?path=${encodeURIComponent(prefix)}`)) as { data: Awaited<ReturnType<Journey['requests']>> };
      return body.data;
    },
    screenshot: (name) => saveScreenshot(journey.page, name),
    setFullScreenAds,
    fullScreenAds: () => ({ ...adsOfPage.get(journey.page)! }),
    async stopBackend() {
      await server?.close();
      server = undefined;
    },
    async startBackend(nextWebDir = webDir) {
      if (server) throw new Error('the backend is running: stop it first');
      server = await startServer({ port: Number(new URL(url).port), webDir: nextWebDir, testControls: true });
      await setFullScreenAds({});
    },
    async reopenTab() {
      const ads = journey.fullScreenAds();
      await journey.page.close();
      const next = await context.newPage();
      await throttle(next);
      watchPage(next, reports);
      adsOfPage.set(next, ads);
      journey.page = next;
      return next;
    },
    async close() {
      await browser.close();
      await server?.close();
      if (reports.cspViolations.length > 0) throw new Error(`Content Security Policy violations:\n${reports.cspViolations.join('\n')}`);
    },
  };
  try {
    await setFullScreenAds({ launchAd, interstitials });
  } catch (error) {
    await browser.close();
    await server.close();
    throw error;
  }
  return journey;
}

const closeButton = (page: Page) => page.getByRole('button', { name: 'Close advertisement' });

/** Waits for the full-screen ad the journey asked for (it must come) and closes it with one tap. */
export async function closeInterstitial(page: Page, timeoutMs = slow(10000)): Promise<void> {
  const close = closeButton(page);
  try {
    await close.waitFor({ timeout: timeoutMs });
  } catch {
    throw new Error(`no full-screen ad came within ${timeoutMs} ms`);
  }
  await close.click();
  await close.waitFor({ state: 'detached' });
}

/**
 * Closes the full-screen ad if one is up. A journey whose full-screen ads are off has none to wait for; one
 * whose ads are on (or a page no journey set) waits up to `waitMs` as before.
 */
export async function closeInterstitialIfShown(page: Page, waitMs = slow(3000)): Promise<boolean> {
  const ads = adsOfPage.get(page);
  const close = closeButton(page);
  const mayCome = !ads || ads.launchAd || ads.interstitials;
  try {
    if (mayCome) await close.waitFor({ timeout: waitMs });
    else if (!(await close.isVisible())) return false;
  } catch {
    return false;
  }
  await close.click();
  await close.waitFor({ state: 'detached' });
  return true;
}

/** Resolves once the page has drawn two more frames: what the last event changed is on screen by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** The page on top of the navigator carries a test id naming its route. */
export const routeLocator = (page: Page, routeName: string) => page.getByTestId(`route-${routeName}`);

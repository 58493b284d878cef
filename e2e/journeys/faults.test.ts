import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../backend/src/server.ts';
import { articleFrame, TEXT_ARTICLE } from '../support/detail.ts';
import { backendControl, launchBrowser, newPhoneContext, routeLocator, saveScreenshot, slow, WEB_DIR, watchPage } from '../support/harness.ts';
import { scrollSettled } from '../support/listing.ts';
import { submitSearch } from '../support/tools.ts';

// Each endpoint the app calls at start and on the home, list, detail and search pages, under each
// fault the backend can inject: the reader must end on a screen with a way on, the page must raise
// no uncaught error, and once the fault is cleared the way on must lead to content.

const API = '/api/v1/mobile';

// JOURNEY_CPU_SLOWDOWN=<rate> (or FAULT_MATRIX_CPU_SLOWDOWN) runs every cell on a slowed-down CPU: the outcomes
// must stay the same, and the matrix's own waits grow with it (`slow`).

type WayOn = 'retry dialog' | 'error view' | 'empty view' | 'content';

/** A backend fault, as `/__test/faults` takes it (without its path). */
type FaultRule = { drop?: true; status?: number; body?: string; delayMs?: number };

const FAULTS = [
  ['connection dropped', { drop: true }],
  ['500', { status: 500 }],
  ['body not JSON', { body: 'notjson' }],
  ['wrong types in the envelope', { body: 'malformed' }],
  ['wrong types in one record', { body: 'malformedRecords' }],
  ['6 s delay', { delayMs: 6000 }],
  // Longer than the article page's 10 s load timer.
  ['never finishing', { delayMs: 60000 }],
] as const satisfies readonly (readonly [string, FaultRule])[];
type FaultName = (typeof FAULTS)[number][0];
/** What every JSON endpoint is put through. */
const JSON_FAULTS: FaultName[] = ['connection dropped', '500', 'body not JSON', 'wrong types in the envelope', 'wrong types in one record', '6 s delay'];
const ruleOf = (name: FaultName): FaultRule => FAULTS.find(([n]) => n === name)![1];

interface Cell {
  page: Page;
  server: RunningServer;
  control(method: string, pathname: string, body?: unknown): Promise<unknown>;
  /** First article titles of the home feed and of the endpoint's own feed, read before the fault is on. */
  titles: { home: string; feed: string };
  /** The home feed's articles, read before the fault is on. */
  homeArticles: { id: string; title: string }[];
}

interface Endpoint {
  name: string;
  /** Request path the fault applies to. */
  path: string | ((cell: Cell) => string);
  /** The list feed whose first article shows the page works, when it is not the home feed. */
  feed?: string;
  /** Brings the reader to the page that calls the endpoint (the fault is already on). */
  open(cell: Cell): Promise<void>;
  /** Where the page's outcome is looked for. */
  scope(cell: Cell): Locator;
  /** What the page shows when it works: an article of its feed. */
  content(cell: Cell): Promise<Locator>;
  /**
   * Once the fault is cleared: takes the way on and returns what it must lead to (by default the
   * retry dialog and error view are tapped, and `content` is looked for).
   */
  recover?(cell: Cell, wayOn: WayOn, locator: Locator): Promise<Locator>;
  /** What the fault takes away: when the way on is the content, it must be left out, not half drawn. */
  failedPart?(cell: Cell): Locator;
  /** The faults that apply and the way on each must leave. */
  expected: Partial<Record<FaultName, WayOn>>;
}

const all = (wayOn: WayOn, except: Partial<Record<FaultName, WayOn>> = {}, faults = JSON_FAULTS): Partial<Record<FaultName, WayOn>> =>
  Object.fromEntries(faults.map((name) => [name, except[name] ?? wayOn]));

const openApp = async ({ page, server }: Cell) => {
  await page.goto(server.url + '/');
};
const openListing = async (cell: Cell) => {
  await openApp(cell);
  await routeLocator(cell.page, 'listing').waitFor({ timeout: slow(15000) });
};
// A row is named by all it shows (headline first, then description, label and time): find it by its headline.
const row = (page: Page, scope: Page | Locator, title: string) =>
  scope
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();
const homeContent = async (cell: Cell) => row(cell.page, cell.page, cell.titles.home);

const articleId = (cell: Cell, title: string) => {
  const id = cell.homeArticles.find((a) => a.title === title)?.id;
  if (!id) throw new Error(`"${title}" is not on the home page`);
  return id;
};
/** From the home page to the article, as a reader taps it. */
const openArticle = async (cell: Cell) => {
  await openListing(cell);
  await cell.page.getByRole('button', { name: TEXT_ARTICLE }).first().click();
  await routeLocator(cell.page, 'articleDetail').waitFor();
};
const detailScope = ({ page }: Cell) => routeLocator(page, 'articleDetail').last();
const articleBody = async ({ page }: Cell) => articleFrame(page).locator('#article-body p').first();

const SEARCH_KEYWORD = 'a';
/** From the home page's header to the search page. */
const openSearchPage = async (cell: Cell) => {
  await openListing(cell);
  await cell.page.getByRole('button', { name: 'Search' }).first().click();
  await routeLocator(cell.page, 'articleSearchPage').waitFor();
};
const searchScope = ({ page }: Cell) => routeLocator(page, 'articleSearchPage');
const searchResult = async (cell: Cell) => row(cell.page, searchScope(cell), cell.titles.feed);
/** The way on from a search that found nothing, or from the trending topics: search (again). */
const searchAgain = async (cell: Cell) => {
  await submitSearch(cell.page, SEARCH_KEYWORD);
  return searchResult(cell);
};

const ENDPOINTS: Endpoint[] = [
  {
    name: 'app configuration',
    path: `${API}/appConfig`,
    open: openApp,
    scope: ({ page }) => page.locator('body'),
    content: homeContent,
    expected: all('retry dialog'),
  },
  {
    name: 'remote ad configuration',
    path: `${API}/remoteConfig`,
    open: openApp,
    scope: ({ page }) => page.locator('body'),
    content: homeContent,
    expected: all('content'),
  },
  {
    name: 'portal blocks',
    path: `${API}/portalBlocks`,
    open: openApp,
    scope: ({ page }) => page.locator('body'),
    content: homeContent,
    expected: all('content'),
  },
  {
    name: 'menu',
    path: `${API}/menu`,
    open: openApp,
    scope: ({ page }) => page.locator('body'),
    content: homeContent,
    expected: all('error view'),
  },
  {
    name: 'home sections',
    path: `${API}/home`,
    open: openApp,
    scope: ({ page }) => page.locator('body'),
    content: homeContent,
    expected: all('error view'),
  },
  {
    name: 'category list',
    path: `${API}/articles/technology`,
    async open(cell) {
      await openListing(cell);
      await cell.page.getByRole('tab', { name: 'Technology' }).click();
    },
    scope: ({ page }) => routeLocator(page, 'listing'),
    feed: `${API}/articles/technology`,
    content: async (cell) => row(cell.page, cell.page, cell.titles.feed),
    expected: all('error view'),
  },
  {
    name: 'custom listing',
    path: `${API}/sponsorContent/spotlight`,
    async open(cell) {
      await openListing(cell);
      await (await homeContent(cell)).waitFor({ timeout: slow(10000) });
      const readMore = cell.page.getByRole('button', { name: 'Read More' });
      for (let i = 0; i < 12 && (await readMore.count()) === 0; i++) {
        await cell.page.mouse.move(195, 520);
        await cell.page.mouse.wheel(0, 600);
        await scrollSettled(cell.page);
      }
      // Let the scroll settle, so the tap lands on the button and not on a row sliding under it.
      await readMore.first().scrollIntoViewIfNeeded();
      await scrollSettled(cell.page);
      await readMore.first().click();
      await routeLocator(cell.page, 'customArticleListing').waitFor({ timeout: slow(15000) });
    },
    scope: ({ page }) => routeLocator(page, 'customArticleListing'),
    feed: `${API}/sponsorContent/spotlight`,
    content: async (cell) => row(cell.page, routeLocator(cell.page, 'customArticleListing'), cell.titles.feed),
    expected: all('error view'),
  },
  {
    name: 'article detail',
    path: (cell) => `${API}/article/${articleId(cell, TEXT_ARTICLE)}`,
    open: openArticle,
    scope: detailScope,
    content: articleBody,
    expected: all('error view'),
  },
  {
    name: 'related articles',
    path: (cell) => `${API}/article/${articleId(cell, TEXT_ARTICLE)}/related`,
    open: openArticle,
    scope: detailScope,
    content: articleBody,
    // The article never waits for its related list: a failed or unreadable one leaves it out.
    expected: all('content'),
  },
  {
    name: 'article HTML page',
    path: '/pages/article.html',
    open: openArticle,
    scope: detailScope,
    content: articleBody,
    expected: all('error view', { '6 s delay': 'content' }, ['connection dropped', '500', '6 s delay', 'never finishing']),
  },
  {
    name: 'hot keywords',
    path: `${API}/search/hotKeywords`,
    feed: `${API}/search?keyword=${SEARCH_KEYWORD}`,
    open: openSearchPage,
    scope: searchScope,
    // The initial content, with or without its trending topics.
    content: async (cell) => searchScope(cell).getByRole('heading', { name: 'Trending Topics' }),
    failedPart: (cell) => searchScope(cell).getByRole('list', { name: 'Trending topics' }).getByRole('button'),
    recover: (cell) => searchAgain(cell),
    expected: all('content'),
  },
  {
    name: 'search results',
    path: `${API}/search`,
    feed: `${API}/search?keyword=${SEARCH_KEYWORD}`,
    async open(cell) {
      await openSearchPage(cell);
      await submitSearch(cell.page, SEARCH_KEYWORD);
    },
    scope: searchScope,
    content: searchResult,
    async recover(cell, wayOn, locator) {
      if (wayOn === 'empty view') return searchAgain(cell);
      if (wayOn === 'error view') await locator.click();
      return searchResult(cell);
    },
    // A failed search says so, with a retry: "No results found." is for a search that found nothing.
    expected: all('error view'),
  },
];

interface Result {
  outcome: WayOn | 'nothing';
  recovered: boolean;
  uncaught: string[];
  ms: number;
  failure?: string;
  /** The way to the page under test failed (a missed tap while a list still scrolls), before any fault was seen. */
  notReached?: boolean;
}

const SEEN_TIMEOUT_MS = 9000;
/** The article page's load timer (10 s) has to run out first. */
const SEEN_TIMEOUT_NEVER_FINISHING_MS = 16000;

/** Which way on the reader has: the first of them to show. */
async function observe(cell: Cell, endpoint: Endpoint, faultName: FaultName): Promise<{ wayOn: WayOn | 'nothing'; locator?: Locator }> {
  const scope = endpoint.scope(cell);
  const candidates: [WayOn, Locator][] = [
    ['retry dialog', cell.page.getByRole('dialog', { name: 'Something went wrong' }).getByRole('button', { name: 'Try Again' })],
    // A list's error view ("Refresh") or the search's failure ("Try Again").
    ['error view', scope.getByRole('button', { name: /^(Refresh|Try Again)$/ }).first()],
    ['empty view', scope.getByText('No results found.', { exact: true })],
    ['content', await endpoint.content(cell)],
  ];
  const until = Date.now() + slow(faultName === 'never finishing' ? SEEN_TIMEOUT_NEVER_FINISHING_MS : SEEN_TIMEOUT_MS);
  while (Date.now() < until) {
    // Waits until one of them shows (they may sit in different frames), then takes the first in order; the view
    // may be redrawn in between, so it looks again.
    const timeout = Math.max(1, until - Date.now());
    const shown = await Promise.any(candidates.map(([, locator]) => locator.waitFor({ state: 'visible', timeout }))).then(
      () => true,
      () => false,
    );
    if (!shown) break;
    for (const [wayOn, locator] of candidates) {
      if (await locator.isVisible().catch(() => false)) return { wayOn, locator };
    }
  }
  return { wayOn: 'nothing' };
}

const shoot = (page: Page, name: string) => saveScreenshot(page, name.replace(/\W+/g, '-')).catch(() => undefined);

async function runCell(browser: Browser, endpoint: Endpoint, faultName: FaultName, fault: FaultRule): Promise<Result> {
  const started = Date.now();
  const server = await startServer({ port: 0, webDir: WEB_DIR, testControls: true });
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const { uncaught } = watchPage(page);
  // Listens before the app does, so errors the app's own handlers swallow are seen too; in every
  // frame, so the article page's are as well.
  await context.exposeBinding('__reportUncaught', ({ frame }, text: string) => {
    uncaught.push(frame === page.mainFrame() ? text : `${text} (in ${frame.url()})`);
  });
  // A string, so that no helper of the test's compiler ends up in the page.
  await context.addInitScript(`
    window.addEventListener('error', (e) => window.__reportUncaught('error: ' + String(e.error ?? e.message)));
    window.addEventListener('unhandledrejection', (e) => window.__reportUncaught('unhandled rejection: ' + String(e.reason)));
  `);
  const control = backendControl(server.url);
  const home = (await control('GET', `${API}/home`)) as { data: { items?: { id?: string; title?: string }[] }[] };
  const feed = endpoint.feed ? ((await control('GET', endpoint.feed)) as { data: { title?: string }[] }) : undefined;
  const homeArticles = home.data.flatMap((section) => section.items ?? []).map((a) => ({ id: a.id ?? '', title: a.title ?? '' }));
  const titles = { home: homeArticles[0]?.title ?? '', feed: feed?.data[0]?.title ?? '' };
  const cell: Cell = { page, server, control, titles, homeArticles };
  const result: Result = { outcome: 'nothing', recovered: false, uncaught, ms: 0 };
  try {
    const faultPath = typeof endpoint.path === 'string' ? endpoint.path : endpoint.path(cell);
    // Interstitials would cover the page; ads are not what this matrix is about.
    await control('POST', '/__test/faults', [
      { path: '/ads/interstitial', status: 404 },
      { path: faultPath, ...fault },
    ]);
    try {
      await endpoint.open(cell);
    } catch (error) {
      result.notReached = true;
      throw error;
    }
    const seen = await observe(cell, endpoint, faultName);
    result.outcome = seen.wayOn;
    if (seen.wayOn === 'content' && endpoint.failedPart) {
      const shown = await endpoint.failedPart(cell).count();
      if (shown > 0) throw new Error(`the failed part is shown (${shown})`);
    }
    if (process.env.FAULT_MATRIX_SCREENSHOTS) await shoot(page, `fault-${endpoint.name}-${faultName}`);
    // Only the endpoint's fault goes: clearing all and adding the interstitial's back left a moment in which a
    // launch ad could come up over the page.
    await control('DELETE', `/__test/faults?path=${encodeURIComponent(faultPath)}`);
    if (seen.wayOn !== 'nothing') {
      let leadsTo: Locator;
      if (endpoint.recover) leadsTo = await endpoint.recover(cell, seen.wayOn, seen.locator!);
      else {
        if (seen.wayOn === 'retry dialog' || seen.wayOn === 'error view') {
          // The view may be redrawn between being seen and being tapped: find it again once if the tap misses.
          await seen
            .locator!.click({ timeout: slow(10000) })
            .catch(async () => (await observe(cell, endpoint, faultName)).locator?.click({ timeout: slow(10000) }));
        }
        leadsTo = await endpoint.content(cell);
      }
      await leadsTo.waitFor({ state: 'visible', timeout: slow(10000) });
      result.recovered = true;
    }
  } catch (error) {
    result.failure = String(error).split('\n')[0];
  } finally {
    if (result.outcome === 'nothing' || !result.recovered) await shoot(page, `fault-${endpoint.name}-${faultName}-failed`);
    await context.close();
    await server.close();
    result.ms = Date.now() - started;
  }
  return result;
}

// FAULT_MATRIX_ONLY=<part of an endpoint's name> runs that row alone, while working on it.
const ROWS = ENDPOINTS.filter((e) => e.name.includes(process.env.FAULT_MATRIX_ONLY ?? ''));
const faultsOf = (endpoint: Endpoint): FaultName[] => FAULTS.map(([name]) => name).filter((name) => endpoint.expected[name] !== undefined);

/** Runs `jobs` with at most `limit` at a time. */
async function pool<T>(jobs: (() => Promise<T>)[], limit: number): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, jobs.length) }, async () => {
      while (next < jobs.length) {
        const i = next++;
        results[i] = await jobs[i]();
      }
    }),
  );
  return results;
}

function printMatrix(results: Map<string, Result>): void {
  const header = ['endpoint', ...FAULTS.map(([name]) => name)];
  const rows = ROWS.map((e) => [
    e.name,
    ...FAULTS.map(([f]) => {
      const r = results.get(`${e.name}|${f}`);
      if (!r) return '–';
      const mark = r.outcome === e.expected[f] && r.recovered && r.uncaught.length === 0 ? '' : ' ✗';
      return `${r.outcome}${r.recovered ? '' : ' (no way back)'}${mark}`;
    }),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(['', line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line), ''].join('\n'));
}

describe('fault matrix: every failure leaves the reader a way on', () => {
  const results = new Map<string, Result>();
  let browser: Browser;

  before(async () => {
    if (!fs.existsSync(`${WEB_DIR}/index.html`)) throw new Error('No web build: run `npm run build:web -w app` first.');
    browser = await launchBrowser();
    const started = Date.now();
    const cells = ROWS.flatMap((endpoint) => faultsOf(endpoint).map((name) => ({ endpoint, name, rule: ruleOf(name) })));
    const done = await pool(
      cells.map((c) => async () => {
        const first = await runCell(browser, c.endpoint, c.name, c.rule);
        // Only the way to the page is tried again; what the page does with the fault is judged once.
        return first.notReached ? runCell(browser, c.endpoint, c.name, c.rule) : first;
      }),
      Number(process.env.FAULT_MATRIX_CONCURRENCY ?? 4),
    );
    cells.forEach((c, i) => results.set(`${c.endpoint.name}|${c.name}`, done[i]));
    printMatrix(results);
    const slowest = Math.max(...done.map((r) => r.ms));
    console.log(`${cells.length} cells in ${((Date.now() - started) / 1000).toFixed(1)} s; slowest cell ${(slowest / 1000).toFixed(1)} s`);
  });
  after(async () => {
    await browser?.close();
  });

  for (const endpoint of ROWS) {
    for (const fault of faultsOf(endpoint)) {
      it(`${endpoint.name} × ${fault} → ${endpoint.expected[fault]}`, () => {
        const r = results.get(`${endpoint.name}|${fault}`)!;
        assert.equal(r.failure, undefined, r.failure);
        assert.equal(r.outcome, endpoint.expected[fault]);
        assert.ok(r.recovered, 'after the fault is cleared, the way on leads to content');
        assert.deepEqual(r.uncaught, []);
      });
    }
  }
});

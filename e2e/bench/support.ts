import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath, PHONE, routeLocator, type Journey } from '../support/harness.ts';

/** One short run that checks a bench still works (figures printed, none judged): `--smoke`, as e2e/bench/smoke.ts runs it. */
export const SMOKE = process.argv.includes('--smoke');

/** Lighthouse's mobile "Slow 4G": 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

export const median = (values: number[]): number => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const range = (values: number[]) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

export async function newPhoneContext(j: Journey): Promise<BrowserContext> {
  return j.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
}

/**
 * A phone-size context on a browser profile kept on disk, as a returning reader's browser has: unlike the
 * in-memory profiles of `newPhoneContext`, it keeps V8's compiled code for cached scripts between visits.
 * Closing it removes the profile.
 */
export async function newReturningReaderContext(): Promise<BrowserContext> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrane-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // The browser may still be writing to it when the close event fires.
  const remove = () => {
    try {
      fs.rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // A profile left in the temp dir is harmless.
    }
  };
  context.on('close', () => setTimeout(remove, 200));
  return context;
}

/** CPU slow-down and, optionally, a network profile for one page. */
export async function throttle(page: Page, cpuRate: number, network?: typeof SLOW_4G): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

/** What the page-side scripts below leave on `window` for the bench to read. */
export interface BenchState {
  longTasks: [number, number][];
  lcp: number;
  cls: number;
  shownAt?: number;
  onShown?: () => void;
  /** When the app itself (its #root) had drawn the text: later than `shownAt` when the page drew it first. */
  appShownAt?: number;
  onAppShown?: () => void;
}

export interface ReactCounts {
  commits: number;
  renders: number;
  mounts: number;
  elements: number;
  byName: Record<string, number>;
}

declare global {
  interface Window {
    __bench?: BenchState;
    __reactCounts?: ReactCounts;
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
  }
}

// The functions below run in the page (the page's policy refuses strings to evaluate). The TypeScript loader
// wraps named functions and arrows bound to names in a helper the page lacks, so helpers there are object methods.

/**
 * Init script: milliseconds from navigation start to a frame after `wanted` is in the page and the launch
 * screen has been let go (drawn by the app or by the page's early drawing of the home), and to a frame after the
 * app itself has it in #root, with the long tasks, LCP and CLS seen on the way.
 */
export function watchText(wanted: string): void {
  const bench: BenchState = { longTasks: [], lcp: 0, cls: 0 };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { hadRecentInput: boolean; value: number })[]) if (!e.hadRecentInput) bench.cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // An entry type this browser does not report leaves its figure at zero.
  }
  // Read the page's text only after it changed, so watching costs the app (a large DOM) no more than the floor.
  let dirty = true;
  new MutationObserver(() => {
    dirty = true;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] });
  let shown = false;
  let appShown = false;
  const watch = {
    check() {
      const launch = document.getElementById('launch-screen');
      const covered = launch && launch.style.opacity !== '0';
      const changed = dirty;
      dirty = false;
      if (!covered && changed && !shown && document.body && (document.body.textContent ?? '').includes(wanted)) {
        shown = true;
        requestAnimationFrame(() =>
          setTimeout(() => {
            bench.shownAt = performance.now();
            console.timeStamp('bench:headline');
            bench.onShown?.();
          }, 0),
        );
      }
      const root = document.getElementById('root');
      if (!covered && changed && !appShown && root && (root.textContent ?? '').includes(wanted)) {
        appShown = true;
        requestAnimationFrame(() =>
          setTimeout(() => {
            bench.appShownAt = performance.now();
            bench.onAppShown?.();
          }, 0),
        );
      }
      // A page without #root (the floor) is done at its headline.
      if (!appShown && (!shown || document.getElementById('root'))) requestAnimationFrame(() => watch.check());
    },
  };
  requestAnimationFrame(() => watch.check());
}

interface Fiber {
  tag: number;
  flags: number;
  type?: { displayName?: string; name?: string; render?: { displayName?: string; name?: string } } | string | null;
  memoizedProps: unknown;
  memoizedState: unknown;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

/**
 * Init script: counts React's work through the developer-tools hook (production React reports its commits
 * to it): commits, component renders and component and element mounts, up to the moment
 * `window.__bench.onAppShown` is called (the headline drawn by the app). Walking the tree costs the page time: use it in
 * runs that are not timed.
 */
export function countReact(): void {
  const counts: ReactCounts = { commits: 0, renders: 0, mounts: 0, elements: 0, byName: {} };
  let open = true;
  const last = new WeakMap<Fiber, { props: unknown; state: unknown }>();
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const tree = {
    nameOf(f: Fiber): string {
      // A component's type is its function, or an object (memo, forwardRef) around one.
      const type = typeof f.type === 'function' || (typeof f.type === 'object' && f.type) ? f.type : undefined;
      return type?.displayName || type?.name || type?.render?.displayName || type?.render?.name || 'anonymous';
    },
    visit(fiber: Fiber | null) {
      for (let f = fiber; f; f = f.sibling) {
        const seen = last.get(f) || (f.alternate && last.get(f.alternate));
        const rendered = (f.flags & 1) === 1 && (!seen || seen.props !== f.memoizedProps || seen.state !== f.memoizedState);
        if (componentTags.has(f.tag) && rendered) {
          counts.renders++;
          const name = tree.nameOf(f);
          counts.byName[name] = (counts.byName[name] || 0) + 1;
          if (!seen) counts.mounts++;
        }
        if (f.tag === 5 && !seen) counts.elements++;
        const mark = { props: f.memoizedProps, state: f.memoizedState };
        last.set(f, mark);
        if (f.alternate) last.set(f.alternate, mark);
        if (f.child) tree.visit(f.child);
      }
    },
    wait() {
      if (window.__bench)
        window.__bench.onAppShown = () => {
          open = false;
        };
      else setTimeout(() => tree.wait(), 0);
    },
  };
  window.__reactCounts = counts;
  const hook = {
    supportsFiber: true,
    renderers: new Map<number, unknown>(),
    inject(renderer: unknown) {
      hook.renderers.set(1, renderer);
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      if (!open) return;
      counts.commits++;
      tree.visit(root.current);
    },
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  tree.wait();
}

export interface StartFigures {
  shownAt: number;
  /** The app's own headline (undefined on a page without the app). */
  appShownAt?: number;
  lcp: number;
  cls: number;
  longTaskMs: number;
  longTasks: number;
}

/**
 * Waits for the watched text (and with `app`, for the app's own drawing of it) and reads the page's figures (long
 * tasks counted up to the first).
 */
export async function readStartFigures(page: Page, timeoutMs = 60000, options: { app?: boolean } = {}): Promise<StartFigures> {
  await page.waitForFunction(() => window.__bench?.shownAt !== undefined, undefined, { timeout: timeoutMs, polling: 100 });
  if (options.app) await page.waitForFunction(() => window.__bench?.appShownAt !== undefined, undefined, { timeout: timeoutMs, polling: 100 });
  // Let LCP settle on the element that was drawn.
  await page.waitForTimeout(300);
  const raw = await page.evaluate(() => window.__bench!);
  const shownAt = raw.shownAt!;
  const before = raw.longTasks.filter(([start]) => start < shownAt);
  return {
    shownAt,
    appShownAt: raw.appShownAt,
    lcp: raw.lcp,
    cls: raw.cls,
    longTaskMs: before.reduce((sum, [, d]) => sum + d, 0),
    longTasks: before.length,
  };
}

/**
 * Collects the page's Content Security Policy reports for a bench: the console's, and each violation event put on the
 * console (a refused `eval` logs nothing by itself, and a page script may swallow its error). The journey harness fails
 * its close on such a console line; `check()` throws here for pages a bench opens itself. Call before the navigation.
 */
export async function watchPolicy(page: Page): Promise<{ check(): void }> {
  const reports: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().includes('Content Security Policy')) reports.push(msg.text());
  });
  await page.addInitScript(() =>
    window.addEventListener(
      'securitypolicyviolation',
      (e) => console.error(`Content Security Policy refused ${e.blockedURI || 'inline code'} (${e.effectiveDirective}) at ${e.sourceFile}:${e.lineNumber}`),
      true,
    ),
  );
  return {
    check() {
      if (reports.length > 0) throw new Error(`${reports.length} Content Security Policy violations, the first:\n${reports.slice(0, 5).join('\n')}`);
    },
  };
}

/** A V8 CPU profile as CDP's `Profiler.stop` returns it (the parts the benches read). */
export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** A tile and one of its sub-categories, taken in turn by the menu navigations of the memory runs. */
export const MENU_ROUTES: [string, string][] = [
  ['News', 'World'],
  ['Sport', 'Football'],
  ['Lifestyle', 'Travel'],
];

export class NoSideMenu extends Error {
  constructor() {
    super('This build has no side menu with category tiles yet: the memory run needs it.');
  }
}

/** Navigation `i` of a memory run: through the side menu to the next tile's sub-category, which stacks one more listing page. */
export async function navigateByMenu(page: Page, i: number): Promise<void> {
  const [tile, sub] = MENU_ROUTES[i % MENU_ROUTES.length];
  await page.getByRole('button', { name: 'Menu' }).last().click();
  const menu = routeLocator(page, 'sideMenu');
  await menu.waitFor({ timeout: 10000 });
  const tab = menu.getByRole('tab', { name: tile });
  await tab.waitFor({ timeout: 10000 }).catch(() => {
    throw new NoSideMenu();
  });
  await tab.click();
  await menu.getByRole('button', { name: sub }).click();
  await menu.waitFor({ state: 'detached', timeout: 10000 });
  // Let the new list load and the page beneath it be taken down.
  await page.waitForTimeout(900);
}

/** The listing pages on the stack, where the build lets benches read it (not in production builds). */
export const stackedListings = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    const routes = (window as { __veltraneRoutes?: () => { name: string }[] }).__veltraneRoutes;
    return routes ? routes().filter((r) => r.name === 'listing').length : null;
  });

/**
 * Back to the home: the browser's Back one page at a time (a web reader's way back; the listing pages have no
 * Back button of their own) while the browser still has the entries, then every page left above the home
 * popped at once through the build's route probe (a browser keeps only 50 history entries). The stack is
 * emptied by pops, not reset. Returns how many pages Back took off.
 */
export async function returnHomeByBack(page: Page, most: number): Promise<number> {
  const listings = (n: number) =>
    page.waitForFunction(
      (wanted) => {
        const routes = (window as { __veltraneRoutes?: () => { name: string }[] }).__veltraneRoutes;
        return routes !== undefined && routes().filter((r) => r.name === 'listing').length <= wanted;
      },
      n,
      { timeout: 5000 },
    );
  let byBack = 0;
  for (; byBack < most; byBack++) {
    const before = await stackedListings(page);
    if (before === null) throw new Error('This build does not show its stack: build with VELTRANE_ENV=dev for the memory run.');
    if (before <= 1) return byBack;
    await page.goBack({ waitUntil: 'commit' });
    // The browser has no entry further back: the rest goes by the probe.
    if (
      !(await listings(before - 1).then(
        () => true,
        () => false,
      ))
    )
      break;
  }
  const popped = await page.evaluate(() => (window as { __veltranePopToBottom?: () => boolean }).__veltranePopToBottom?.() ?? false);
  if (!popped) throw new Error('This build cannot pop its stack to the bottom page: build with VELTRANE_ENV=dev for the memory run.');
  await listings(1);
  return byBack;
}

/** A heap snapshot's self sizes split by what holds them: V8's compiled code, the browser's own objects, the page's JS objects. */
export interface HeapSplit {
  code: number;
  native: number;
  objects: number;
}

/** Takes a heap snapshot (after GC) and sums its nodes' self sizes by kind. Slow (seconds): read it at a few points only. */
export async function heapSplit(cdp: CDPSession, page: Page): Promise<HeapSplit> {
  await collectGarbage(cdp, page);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: (string | string[])[] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0] as string[];
  const [fType, fSize] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const split: HeapSplit = { code: 0, native: 0, objects: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + fType]];
    const size = snap.nodes[i + fSize];
    if (type === 'code') split.code += size;
    else if (type === 'native' || type === 'synthetic') split.native += size;
    else split.objects += size;
  }
  if (split.objects === 0) throw new Error('The heap snapshot holds no objects: the bench measures nothing.');
  return split;
}

/** Two garbage collections with a pause between, so what the first freed is gone before the heap is read. */
export async function collectGarbage(cdp: CDPSession, page: Page): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
}

// Benchmark (not a test): time from navigation to the first home headline drawn, for the app and for
// the floor page (backend /pages/floor.html: the same four requests in sequence and the same headlines,
// nothing else), measured side by side in one run so that the ratio holds on a noisy machine.
//   warm:        a returning reader (profile on disk: bundle in the HTTP cache, its code in V8's code cache), 150 ms added to every /api answer, 4x CPU slow-down
//   first visit: new browser profile each run, Slow 4G (150 ms, 1.6 Mbps), 4x CPU slow-down
// The first headline is the one the reader sees, drawn by the page before the app's script has run (the early
// drawing of the home in app/public/index.html) or by the app; the app's own drawing of it is printed beside it.
// Also prints, for the warm start, the main thread's busy time between "home answered" (the home answer's
// last byte) and "headline drawn", from a trace of each run, so that figure does not depend on the network;
// and, from one more run with React's developer-tools hook counting, the commits, component renders and
// mounts before the headline.
// Run: npm run build:web -w app && node --import tsx e2e/bench/home-start.ts [warmRuns] [firstVisitRuns] [--against=DIR]
//   --against=DIR[,DIR]  other web builds (copies of an earlier app/dist), measured in turns with this one.
//   --smoke              one visit of each kind, one priming visit, no other build: checks the bench runs (e2e/bench/smoke.ts).
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { startJourney, WEB_DIR, type Journey } from '../support/harness.ts';
import {
  countReact,
  median,
  newPhoneContext,
  newReturningReaderContext,
  range,
  type ReactCounts,
  readStartFigures,
  SLOW_4G,
  SMOKE,
  throttle,
  watchPolicy,
  watchText,
  type StartFigures,
} from './support.ts';

const positional = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const WARM_RUNS = SMOKE ? 1 : Number(positional[0] ?? 7);
const FIRST_RUNS = SMOKE ? 1 : Number(positional[1] ?? 3);
// Visits that fill the returning reader's caches before the timed ones (the code cache is used from the third).
const PRIMING = SMOKE ? 1 : 3;
const AGAINST = SMOKE ? undefined : process.argv.find((a) => a.startsWith('--against='))?.slice('--against='.length);
const load = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
const CPU = 4;
const API_DELAY_MS = 150;

type Target = 'app' | 'floor';
const pathOf = (target: Target) => (target === 'app' ? '/' : '/pages/floor.html');

interface Run extends StartFigures {
  apiRequests: number;
  /** The API requests made before the headline, with their offsets from the document request. */
  apiOrder: string;
  remoteConfigRequests: number;
  transferKiB: number;
  /** Main-thread busy time between the home answer's last byte and the headline (traced runs only). */
  busyAfterHomeMs?: number;
  /** Layouts the page ran in that time. */
  layoutsAfterHome?: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
}

async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/**
 * Busy time of the renderer's main thread (its top-level tasks) between two moments of the page's clock,
 * and how many layouts it ran then (each one after a change of the page, most of them forced by a read).
 */
function mainThreadBusy(events: TraceEvent[], fromMs: number, toMs: number, shownAt: number): { busyMs: number; layouts: number } {
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench:headline');
  if (!stamp) throw new Error('The trace has no headline stamp.');
  const offset = stamp.ts - shownAt * 1000;
  const from = fromMs * 1000 + offset;
  const to = toMs * 1000 + offset;
  let busy = 0;
  let end = -Infinity;
  for (const e of events
    .filter((x) => x.pid === stamp.pid && x.tid === stamp.tid && x.ph === 'X' && x.name === 'RunTask' && x.dur !== undefined)
    .sort((a, b) => a.ts - b.ts)) {
    if (e.ts < end) continue;
    end = e.ts + e.dur!;
    busy += Math.max(0, Math.min(end, to) - Math.max(e.ts, from));
  }
  const layouts = events.filter((x) => x.pid === stamp.pid && x.tid === stamp.tid && x.name === 'Layout' && x.ts >= from && x.ts <= to).length;
  return { busyMs: busy / 1000, layouts };
}

async function firstHeadline(j: Journey): Promise<string> {
  const home = (await (await fetch(`${j.url}/api/v1/mobile/home`)).json()) as { data: { items?: { title?: string }[] }[] };
  const title = home.data.flatMap((s) => s.items ?? [])[0]?.title;
  if (!title) throw new Error('The home answer has no headline.');
  return title;
}

async function measure(
  j: Journey,
  target: Target,
  headline: string,
  firstVisit: boolean,
  context?: BrowserContext,
  options: { trace?: boolean; countReact?: boolean } = {},
): Promise<Run & { react?: ReactCounts }> {
  const ctx = context ?? (await newPhoneContext(j));
  const page = await ctx.newPage();
  const policy = await watchPolicy(page);
  try {
    const cdp = await throttle(page, CPU, firstVisit ? SLOW_4G : undefined);
    await page.addInitScript(watchText, headline);
    if (options.countReact) await page.addInitScript(countReact);
    const stopTrace = options.trace ? await startTrace(cdp) : undefined;
    let transfer = 0;
    page.on('requestfinished', (request) => {
      void request
        .sizes()
        .then((s) => (transfer += s.responseBodySize + s.responseHeadersSize))
        .catch(() => undefined);
    });
    await j.control('DELETE', '/__test/requests');
    await page.goto(j.url + pathOf(target), { waitUntil: 'commit' });
    const figures = await readStartFigures(page, 60000, { app: target === 'app' });
    let busyAfterHomeMs: number | undefined;
    let layoutsAfterHome: number | undefined;
    if (stopTrace) {
      const homeAnswered = await page.evaluate(() =>
        Math.min(
          ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => /\/api\/v1\/mobile\/home(\?|$)/.test(e.name))
            .map((e) => e.responseEnd),
        ),
      );
      if (!Number.isFinite(homeAnswered)) throw new Error('No home answer in the page.');
      ({ busyMs: busyAfterHomeMs, layouts: layoutsAfterHome } = mainThreadBusy(await stopTrace(), homeAnswered, figures.shownAt, figures.shownAt));
    }
    const react = options.countReact ? await page.evaluate(() => window.__reactCounts) : undefined;
    if (options.countReact && !react?.commits) throw new Error('React reported no commit to the hook: the counts would read nothing.');
    const all = await j.requests('/');
    const t0 = all.find((r) => r.path === pathOf(target))?.at ?? all[0]?.at ?? 0;
    const api = all.filter((r) => r.path.startsWith('/api/') && r.at - t0 <= figures.shownAt);
    if (target === 'app' && api.length === 0) throw new Error('No API request before the headline: the request counts read nothing.');
    policy.check();
    return {
      apiOrder: api.map((r) => `${r.path.replace('/api/v1/mobile/', '')}@${r.at - t0}`).join(' '),
      ...figures,
      apiRequests: api.length,
      remoteConfigRequests: api.filter((r) => r.path === '/api/v1/mobile/remoteConfig').length,
      transferKiB: transfer / 1024,
      busyAfterHomeMs,
      layoutsAfterHome,
      react,
    };
  } catch (error) {
    // A refused script shows as a wait that never ends: the policy's report says why.
    policy.check();
    throw error;
  } finally {
    await page.close();
    if (!context) await ctx.close();
  }
}

function report(label: string, app: Run[], floor: Run[], react?: ReactCounts) {
  const shown = app.map((r) => r.shownAt);
  const floorShown = floor.map((r) => r.shownAt);
  const ratio = median(shown) / median(floorShown);
  const busy = app.map((r) => r.busyAfterHomeMs).filter((b): b is number => b !== undefined);
  console.log(`\n${label}`);
  console.log(
    `  app:   first headline ${Math.round(median(shown))} ms median (${range(shown)}), LCP ${Math.round(median(app.map((r) => r.lcp)))} ms, CLS ${median(app.map((r) => r.cls)).toFixed(3)}`,
  );
  const own = app.map((r) => r.appShownAt).filter((t): t is number => t !== undefined);
  if (own.length)
    console.log(
      `         the app's own drawing of it: ${Math.round(median(own))} ms median (${range(own)})${median(own) > median(shown) + 50 ? "; before it the page's early drawing shows the home" : ''}`,
    );
  console.log(
    `         long tasks before it: ${Math.round(median(app.map((r) => r.longTaskMs)))} ms in ${median(app.map((r) => r.longTasks))}; API requests ${median(app.map((r) => r.apiRequests))} (remoteConfig ${median(app.map((r) => r.remoteConfigRequests))}); transferred ${Math.round(median(app.map((r) => r.transferKiB)))} KiB`,
  );
  const layouts = app.map((r) => r.layoutsAfterHome).filter((b): b is number => b !== undefined);
  if (busy.length)
    console.log(
      `         main thread busy from "home answered" to "headline drawn": ${Math.round(median(busy))} ms median (${range(busy)}), layouts ${median(layouts)} median (${range(layouts)})`,
    );
  if (react) {
    const top = Object.entries(react.byName)
      .filter(([, n]) => n > 1)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 12)
      .map(([name, n]) => `${name} ${n}`)
      .join(', ');
    console.log(
      `         before the app's own headline (one counted run): ${react.commits} commits, ${react.renders} component renders, ${react.mounts} components and ${react.elements} elements mounted`,
    );
    console.log(`         rendered more than once: ${top}`);
  }
  console.log(`         API requests before the headline (last run, ms after the document): ${app.at(-1)?.apiOrder}`);
  console.log(
    `  floor: first headline ${Math.round(median(floorShown))} ms median (${range(floorShown)}), LCP ${Math.round(median(floor.map((r) => r.lcp)))} ms`,
  );
  console.log(`  ratio app / floor: ${ratio.toFixed(2)} x`);
  return ratio;
}

interface Build {
  label: string;
  j: Journey;
  warm: Run[];
  first: Run[];
  react?: ReactCounts;
}

console.log(`load ${load()}`);
// Full-screen ads as a reader gets them.
const journeyOf = (webDir: string) => startJourney({ webDir, launchAd: true, interstitials: true });
const builds: Build[] = [{ label: 'this build', j: await journeyOf(WEB_DIR), warm: [], first: [] }];
for (const dir of AGAINST?.split(',') ?? [])
  builds.push({ label: `against ${path.basename(dir)}`, j: await journeyOf(path.resolve(dir)), warm: [], first: [] });
const floorJourney = builds[0]!.j;
try {
  const headline = await firstHeadline(floorJourney);
  for (const { j } of builds) {
    // The launch interstitial would otherwise differ from run to run.
    await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
    await j.control('POST', '/__test/faults', { path: '/api/*', delayMs: API_DELAY_MS });
  }

  // Warm: a returning reader's profile, primed three times, so the bundle, fonts and images come from the
  // HTTP cache and the bundle's compiled code from V8's code cache (written on the second visit, used from the third).
  const warmContext = await newReturningReaderContext();
  const warmFloor: Run[] = [];
  for (let i = 0; i < PRIMING; i++) {
    for (const { j } of builds) await measure(j, 'app', headline, false, warmContext);
    await measure(floorJourney, 'floor', headline, false, warmContext);
  }
  for (let i = 0; i < WARM_RUNS; i++) {
    for (const b of i % 2 === 0 ? builds : [...builds].reverse()) b.warm.push(await measure(b.j, 'app', headline, false, warmContext, { trace: true }));
    warmFloor.push(await measure(floorJourney, 'floor', headline, false, warmContext));
  }
  for (const b of builds) b.react = (await measure(b.j, 'app', headline, false, warmContext, { countReact: true })).react;
  await warmContext.close();
  for (const { j } of builds) await j.control('DELETE', '/__test/faults');

  // First visit: a new profile for every run, nothing cached.
  const firstFloor: Run[] = [];
  for (let i = 0; i < FIRST_RUNS; i++) {
    for (const b of builds) b.first.push(await measure(b.j, 'app', headline, true));
    firstFloor.push(await measure(floorJourney, 'floor', headline, true));
  }

  for (const b of builds) {
    console.log(`\n===== ${b.label}`);
    const warmRatio = report(
      `Warm start (returning reader, bundle and its compiled code cached, +${API_DELAY_MS} ms on /api, ${CPU}x CPU, ${WARM_RUNS} runs)`,
      b.warm,
      warmFloor,
      b.react,
    );
    const firstRatio = FIRST_RUNS > 0 ? report(`First visit (new profile, Slow 4G, ${CPU}x CPU, ${FIRST_RUNS} runs)`, b.first, firstFloor) : NaN;
    const firstVisit = FIRST_RUNS > 0 ? `${Math.round(median(b.first.map((r) => r.shownAt)))} ms, ${firstRatio.toFixed(2)} x` : 'not run';
    console.log(`goals: warm ratio <= 1.20 (now ${warmRatio.toFixed(2)}), first-visit headline <= 2500 ms and <= 2 x the floor (now ${firstVisit})`);
    if (b.j.consoleErrors.length) console.log(`console errors: ${b.j.consoleErrors.length}`);
  }
  console.log(`\nload ${load()}`);
} finally {
  for (const { j } of builds) await j.close();
}

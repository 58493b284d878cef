// Benchmark (not a test): time from navigation to the first home headline drawn, for the app and for
// the floor page (backend /pages/floor.html: the same four requests in sequence and the same headlines,
// nothing else), measured side by side in one run so that the ratio holds on a noisy machine.
//   warm:        a returning reader (profile on disk: bundle in the HTTP cache, its code in V8's code cache), 150 ms added to every /api answer, 4x CPU slow-down
//   first visit: new browser profile each run, Slow 4G (150 ms, 1.6 Mbps), 4x CPU slow-down
// Run: npm run build:web -w app && node --import tsx e2e/bench/home-start.ts [warmRuns] [firstVisitRuns]
import { startJourney, type Journey } from '../support/harness.ts';
import {
  median,
  newPhoneContext,
  newReturningReaderContext,
  range,
  readStartFigures,
  SLOW_4G,
  throttle,
  WATCH_TEXT_SCRIPT,
  type StartFigures,
} from './support.ts';

const WARM_RUNS = Number(process.argv[2] ?? 7);
const FIRST_RUNS = Number(process.argv[3] ?? 3);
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
}

async function firstHeadline(j: Journey): Promise<string> {
  const home = (await (await fetch(`${j.url}/api/v1/mobile/home`)).json()) as { data: { items?: { title?: string }[] }[] };
  const title = home.data.flatMap((s) => s.items ?? [])[0]?.title;
  if (!title) throw new Error('The home answer has no headline.');
  return title;
}

async function measure(j: Journey, target: Target, headline: string, firstVisit: boolean, context?: Awaited<ReturnType<typeof newPhoneContext>>): Promise<Run> {
  const ctx = context ?? (await newPhoneContext(j));
  const page = await ctx.newPage();
  try {
    await throttle(page, CPU, firstVisit ? SLOW_4G : undefined);
    await page.addInitScript(WATCH_TEXT_SCRIPT(headline));
    let transfer = 0;
    page.on('requestfinished', (request) => {
      void request
        .sizes()
        .then((s) => (transfer += s.responseBodySize + s.responseHeadersSize))
        .catch(() => undefined);
    });
    await j.control('DELETE', '/__test/requests');
    await page.goto(j.url + pathOf(target), { waitUntil: 'commit' });
    const figures = await readStartFigures(page);
    const all = await j.requests('/');
    const t0 = all.find((r) => r.path === pathOf(target))?.at ?? all[0]?.at ?? 0;
    const api = all.filter((r) => r.path.startsWith('/api/') && r.at - t0 <= figures.shownAt);
    return {
      apiOrder: api.map((r) => `${r.path.replace('/api/v1/mobile/', '')}@${r.at - t0}`).join(' '),
      ...figures,
      apiRequests: api.length,
      remoteConfigRequests: api.filter((r) => r.path === '/api/v1/mobile/remoteConfig').length,
      transferKiB: transfer / 1024,
    };
  } finally {
    await page.close();
    if (!context) await ctx.close();
  }
}

function report(label: string, runs: Record<Target, Run[]>) {
  const app = runs.app.map((r) => r.shownAt);
  const floor = runs.floor.map((r) => r.shownAt);
  const ratio = median(app) / median(floor);
  console.log(`\n${label}`);
  console.log(
    `  app:   first headline ${Math.round(median(app))} ms median (${range(app)}), LCP ${Math.round(median(runs.app.map((r) => r.lcp)))} ms, CLS ${median(runs.app.map((r) => r.cls)).toFixed(3)}`,
  );
  console.log(
    `         long tasks before it: ${Math.round(median(runs.app.map((r) => r.longTaskMs)))} ms in ${median(runs.app.map((r) => r.longTasks))}; API requests ${median(runs.app.map((r) => r.apiRequests))} (remoteConfig ${median(runs.app.map((r) => r.remoteConfigRequests))}); transferred ${Math.round(median(runs.app.map((r) => r.transferKiB)))} KiB`,
  );
  console.log(`         API requests before the headline (last run, ms after the document): ${runs.app.at(-1)?.apiOrder}`);
  console.log(`  floor: first headline ${Math.round(median(floor))} ms median (${range(floor)}), LCP ${Math.round(median(runs.floor.map((r) => r.lcp)))} ms`);
  console.log(`  ratio app / floor: ${ratio.toFixed(2)} x`);
  return ratio;
}

// Full-screen ads as a reader gets them.
const j = await startJourney({ launchAd: true, interstitials: true });
try {
  const headline = await firstHeadline(j);
  // The launch interstitial would otherwise differ from run to run.
  await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });

  // Warm: a returning reader's profile, primed three times, so the bundle, fonts and images come from the
  // HTTP cache and the bundle's compiled code from V8's code cache (written on the second visit, used from the third).
  await j.control('POST', '/__test/faults', { path: '/api/*', delayMs: API_DELAY_MS });
  const warmContext = await newReturningReaderContext();
  const warm: Record<Target, Run[]> = { app: [], floor: [] };
  for (let i = 0; i < 3; i++) {
    await measure(j, 'app', headline, false, warmContext);
    await measure(j, 'floor', headline, false, warmContext);
  }
  for (let i = 0; i < WARM_RUNS; i++) {
    for (const target of ['app', 'floor'] as const) warm[target].push(await measure(j, target, headline, false, warmContext));
  }
  await warmContext.close();
  await j.control('DELETE', '/__test/faults');

  // First visit: a new profile for every run, nothing cached.
  const first: Record<Target, Run[]> = { app: [], floor: [] };
  for (let i = 0; i < FIRST_RUNS; i++) {
    for (const target of ['app', 'floor'] as const) first[target].push(await measure(j, target, headline, true));
  }

  const warmRatio = report(
    `Warm start (returning reader, bundle and its compiled code cached, +${API_DELAY_MS} ms on /api, ${CPU}x CPU, ${WARM_RUNS} runs)`,
    warm,
  );
  if (FIRST_RUNS > 0) report(`First visit (new profile, Slow 4G, ${CPU}x CPU, ${FIRST_RUNS} runs)`, first);
  const firstVisit = FIRST_RUNS > 0 ? `${Math.round(median(first.app.map((r) => r.shownAt)))} ms` : 'not run';
  console.log(`\ngoals: warm ratio <= 1.30 (now ${warmRatio.toFixed(2)}), first-visit headline <= 2500 ms (now ${firstVisit})`);
  if (j.consoleErrors.length) console.log(`console errors: ${j.consoleErrors.length}`);
} finally {
  await j.close();
}

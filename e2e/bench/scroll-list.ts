// Benchmark (not a test): scrolls a category list through 300 articles in Chromium at phone size with
// the CPU slowed down (4x unless told), and prints the share of frames over 16.7 ms, the longest frame
// and how many article rows stay mounted.
// Run: npm run build:web -w app && node --import tsx e2e/bench/scroll-list.ts [cpuRate] [--runs=N] [--against=DIR] [--profile]
//   --runs=N      N scrolls (default 1); with --against, N of each build, taken in turns.
//   --against=DIR[,DIR] other web builds (copies of an earlier app/dist), measured in turns with this one.
//   --without-lrec also measures this build with no LREC slots in the list, in turns with it.
//   --raster-pictures also measures this build with every article picture answered as a PNG, in turns with it
//                 (the sample pictures are SVG documents, which the browser parses on the main thread one by one).
//   --pictures=png every run with PNG pictures (to compare builds on the app's own work alone).
//   --cpu         also traces each run and prints the main thread's own CPU time over the scroll (thread time,
//                 which neither the slow-down nor a busy machine inflates: the steadier figure for comparing builds).
//   --profile[=DIR] also records a CPU profile and a trace of one scroll (of DIR, else this build) and prints where the main
//                 thread spent its time (readable names need an unminified build:
//                 (cd app && EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist --no-minify)).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { closeInterstitialIfShown, OUTPUT_DIR, ROOT, routeLocator, startJourney, WEB_DIR } from '../support/harness.ts';
import { median, throttle, type Profile, type ProfileNode } from './support.ts';

const TARGET = 300;
const flags = process.argv.slice(2);
const option = (name: string) => flags.find((f) => f.startsWith(`--${name}=`))?.slice(name.length + 3);
const CPU = Number(flags.find((f) => !f.startsWith('--')) ?? 4);
const RUNS = Number(option('runs') ?? 1);
const AGAINST = option('against');
const WITHOUT_LREC = flags.includes('--without-lrec');
const RASTER = flags.includes('--raster-pictures');
const ALL_PNG = option('pictures') === 'png';
const CPU_TIME = flags.includes('--cpu');
const PROFILE = flags.includes('--profile') || option('profile') !== undefined;
const PROFILE_DIR = path.resolve(option('profile') ?? WEB_DIR);

interface Figures {
  scrolled: number;
  seconds: number;
  pages: number;
  frames: number;
  over16: number;
  over50: number;
  longest: number;
  medianFrame: number;
  mountedMax: number;
  mountedAverage: number;
  consoleErrors: number;
  /** Main-thread CPU time of the scroll's tasks, and how many of them took over 4 ms of it (16 ms at 4x). */
  cpuMs?: number;
  cpuTasksOver4?: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface Variant {
  lrec?: boolean;
  raster?: boolean;
}

async function scroll(webDir: string, profile: boolean, label: string, variant: Variant = {}): Promise<Figures> {
  const j = await startJourney({ webDir, launchAd: true, interstitials: true });
  const { page } = j;
  try {
    // Every category list serves the full 320-article feed, so one tab holds enough to scroll through.
    await j.control('POST', '/__test/appConfig', { apis: { articleList: { content: '/api/v1/mobile/articles/vl-home' } } });
    if (variant.raster || ALL_PNG) {
      const png = readFileSync(path.join(ROOT, 'app/assets/image/article_thumbnail@2x.png'));
      await page.route(/\/images\/a[^/]*\.svg/, (route) => route.fulfill({ body: png, contentType: 'image/png' }));
    }
    if (variant.lrec === false) await j.control('POST', '/__test/remoteConfig', { menusAdTag: [], defaultAdTag: { adTags: { LREC: [] } } });
    await page.goto(j.url + '/');
    await routeLocator(page, 'listing').waitFor({ timeout: 20000 });
    await closeInterstitialIfShown(page);
    await page.getByRole('tab', { name: 'Technology' }).click();
    await closeInterstitialIfShown(page);
    await page.waitForTimeout(1500);
    const cdp = await throttle(page, CPU);

    // A plain script: the TypeScript loader would wrap named functions in helpers the page lacks.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__stop = false;
      let last = performance.now();
      function tick(t) {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stop) requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    })()`);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await j.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] });
    } else if (CPU_TIME) {
      await j.browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
    }

    const seen = new Set<string>();
    const mountedCounts: number[] = [];
    // Rows are buttons named by what they show; the first line of text is the headline.
    const rowsNow = () =>
      page.evaluate(`[...(document.querySelector('[data-testid="route-listing"]')?.querySelectorAll('[role="button"], button') ?? [])]
        .filter((b) => b.offsetParent !== null && b.querySelector('img, [style*="background-image"]'))
        .map((b) => (b.textContent ?? '').trim())
        .filter((text) => text.length > 20)`) as Promise<string[]>;

    await page.mouse.move(195, 520);
    const started = Date.now();
    let stalls = 0;
    while (seen.size < TARGET && Date.now() - started < 120000) {
      const before = seen.size;
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(16);
      }
      const rows = await rowsNow();
      rows.forEach((r) => seen.add(r));
      mountedCounts.push(rows.length);
      stalls = seen.size === before ? stalls + 1 : 0;
      if (stalls > 60) break;
    }
    const seconds = (Date.now() - started) / 1000;
    const frames = (await page.evaluate('window.__stop = true, window.__frames.slice(1)')) as number[];
    let cpu: { cpuMs: number; cpuTasksOver4: number } | undefined;
    if (!profile && CPU_TIME) cpu = mainThreadCpu((JSON.parse((await j.browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents);
    if (profile) {
      const { profile: cpu } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const trace = JSON.parse((await j.browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      writeFileSync(path.join(OUTPUT_DIR, 'scroll.cpuprofile'), JSON.stringify(cpu));
      writeFileSync(path.join(OUTPUT_DIR, 'scroll-trace.json'), JSON.stringify(trace));
      printProfile(cpu);
      printTrace(trace.traceEvents);
    }
    await j.screenshot(`bench-scroll-end-${label}`);
    const sorted = [...frames].sort((a, b) => a - b);
    // A frame over 16.7 ms shows as a gap past the next vsync; the margin keeps timer jitter out.
    return {
      scrolled: seen.size,
      seconds,
      pages: (await j.requests('/api/v1/mobile/articles/')).length,
      frames: frames.length,
      over16: frames.filter((f) => f > 16.7 * 1.2).length,
      over50: frames.filter((f) => f > 50).length,
      longest: sorted.at(-1) ?? 0,
      medianFrame: median(frames),
      mountedMax: Math.max(...mountedCounts),
      mountedAverage: mountedCounts.reduce((a, b) => a + b, 0) / Math.max(1, mountedCounts.length),
      consoleErrors: j.consoleErrors.length,
      ...cpu,
    };
  } finally {
    await j.close();
  }
}

const TOP = 30;
const frameName = (f: ProfileNode['callFrame']) => `${f.functionName || '(anonymous)'} ${path.basename(f.url)}:${f.lineNumber + 1}`;

/** The functions with the most self time, and those with the most time spent in them and below. */
function printProfile(cpu: Profile) {
  const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of cpu.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let busy = 0;
  cpu.samples.forEach((id, i) => {
    const dt = (cpu.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    if (node.callFrame.functionName === '(idle)') return;
    busy += dt;
    const key = frameName(node.callFrame);
    self.set(key, (self.get(key) ?? 0) + dt);
    const onStack = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) onStack.add(frameName(byId.get(at)!.callFrame));
    for (const k of onStack) total.set(k, (total.get(k) ?? 0) + dt);
  });
  console.log(`\nCPU profile: busy ${Math.round(busy)} ms`);
  console.log('self time:');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`  ${v.toFixed(1).padStart(8)} ms  ${k}`);
  console.log('total time (app and list code):');
  const ours = [...total].filter(([k]) => !/^\((root|program|garbage collector)\)/.test(k));
  for (const [k, v] of ours.sort((a, b) => b[1] - a[1]).slice(0, TOP * 2)) console.log(`  ${v.toFixed(1).padStart(8)} ms  ${k}`);
}

/** Self time of the renderer main thread's trace events by name (layout, style, paint, script, ...). */
function printTrace(events: TraceEvent[]) {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { name: string; end: number; child: number; dur: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack.at(-1)!.end <= upTo) {
      const top = stack.pop()!;
      self.set(top.name, (self.get(top.name) ?? 0) + (top.dur - top.child) / 1000);
      if (stack.length > 0) stack.at(-1)!.child += top.dur;
    }
  };
  const longTasks: number[] = [];
  for (const e of spans) {
    close(e.ts);
    if (stack.length === 0 && e.name === 'RunTask' && e.dur! > 50000) longTasks.push(e.dur! / 1000);
    stack.push({ name: e.name, end: e.ts + e.dur!, child: 0, dur: e.dur! });
  }
  close(Infinity);
  console.log('\ntrace, main thread self time by event:');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${v.toFixed(1).padStart(8)} ms  ${k}`);
  console.log(`tasks over 50 ms: ${longTasks.length} (${longTasks.map((d) => Math.round(d)).join(' ')})`);
}

/** The renderer main thread's top-level tasks: their thread time summed, and how many took over 4 ms of it. */
function mainThreadCpu(events: TraceEvent[]): { cpuMs: number; cpuTasksOver4: number } {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.tdur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  let cpuMs = 0;
  let cpuTasksOver4 = 0;
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts < end) continue;
    end = task.ts + (task.dur ?? 0);
    cpuMs += task.tdur! / 1000;
    if (task.tdur! > 4000) cpuTasksOver4 += 1;
  }
  return { cpuMs, cpuTasksOver4 };
}

const pct = (part: number, whole: number) => (100 * part) / Math.max(1, whole);

function print(label: string, f: Figures) {
  console.log(`\n[${label}] articles scrolled through: ${f.scrolled} (target ${TARGET}) in ${f.seconds.toFixed(1)} s; list pages requested: ${f.pages}`);
  console.log(`[${label}] frames over 16.7 ms: ${pct(f.over16, f.frames).toFixed(1)} % (goal <= 5 %), longest ${Math.round(f.longest)} ms (goal < 700 ms)`);
  console.log(
    `[${label}] ${f.cpuMs === undefined ? '' : `main-thread CPU ${Math.round(f.cpuMs)} ms, tasks over 4 ms of it ${f.cpuTasksOver4}; `}frames: ${f.frames}, over 50 ms: ${f.over50} (${pct(f.over50, f.frames).toFixed(1)} %), median ${Math.round(f.medianFrame)} ms; article rows mounted at once: max ${f.mountedMax}, average ${f.mountedAverage.toFixed(1)}; console errors: ${f.consoleErrors}`,
  );
}

console.log(`CPU slow-down: ${CPU}x`);
const builds: [string, string, Variant][] = [['this build', WEB_DIR, {}]];
for (const dir of AGAINST?.split(',') ?? []) builds.push([`against ${path.basename(dir)}`, path.resolve(dir), {}]);
if (WITHOUT_LREC) builds.push(['this build without LREC slots', WEB_DIR, { lrec: false }]);
if (RASTER) builds.push(['this build with PNG pictures', WEB_DIR, { raster: true }]);
const results = new Map<string, Figures[]>(builds.map(([label]) => [label, []]));
// With --raster-pictures the profile is of the PNG variant, which shows the app's own work more plainly.
if (PROFILE) print('profiled', await scroll(PROFILE_DIR, true, 'profiled', { raster: RASTER }));
for (let run = 0; run < RUNS; run++) {
  for (const [label, dir, variant] of run % 2 === 0 ? builds : [...builds].reverse()) {
    const figures = await scroll(dir, false, label.replace(/\W+/g, '-'), variant);
    results.get(label)!.push(figures);
    print(label, figures);
  }
}
if (RUNS > 0 && (RUNS > 1 || builds.length > 1)) {
  console.log('\nsummary (each run):');
  for (const [label, runs] of results) {
    console.log(
      `  ${label}: over 16.7 ms ${runs.map((f) => pct(f.over16, f.frames).toFixed(1)).join(' / ')} %; longest ${runs.map((f) => Math.round(f.longest)).join(' / ')} ms; rows mounted max ${runs.map((f) => f.mountedMax).join(' / ')}` +
        (CPU_TIME
          ? `; main-thread CPU ${runs.map((f) => Math.round(f.cpuMs ?? 0)).join(' / ')} ms, tasks over 4 ms ${runs.map((f) => f.cpuTasksOver4).join(' / ')}`
          : ''),
    );
  }
}

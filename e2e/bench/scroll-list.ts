// Benchmark (not a test): scrolls a category list (or the home) through 300 articles in Chromium at phone
// size with the CPU slowed down (4x unless told), as a reader scrolls: a wheel step of 100 px every 50 ms
// (2000 px/s, a brisk read), the backend's JPEG sample pictures and the LREC slots live. Prints the share
// of frames over 16.7 ms, the longest frame, how many article rows stay mounted and how many LREC ads
// were asked for on the way. Rows are read between steps only every 500 ms, so the bench's own reading stays out
// of the frames it counts.
// Run: npm run build:web -w app && node --import tsx e2e/bench/scroll-list.ts [cpuRate] [--runs=N] [--against=DIR] [--profile]
//   --home        scrolls the home instead of a category list.
//   --runs=N      N scrolls (default 1); with --against, N of each build, taken in turns.
//   --against=DIR[,DIR] other web builds (copies of an earlier app/dist), measured in turns with this one.
//   --without-lrec also measures this build with no LREC slots in the list, in turns with it.
//   --svg-pictures also measures this build with the pictures served as SVG documents, in turns with it
//                 (the browser parses and lays those out on the main thread one by one; photos decode off it).
//   --fling       the earlier driver: 4 steps of 300 px 16 ms apart, rows read after each 4 (about 12x a reader's pace).
//   --cpu         also traces each run and prints the main thread's own CPU time over the scroll (thread time,
//                 which neither the slow-down nor a busy machine inflates: the steadier figure for comparing builds).
//   --profile[=DIR] also records a CPU profile and a trace of one scroll (of DIR, else this build) and prints where the main
//                 thread spent its time (readable names need an unminified build:
//                 (cd app && EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist --no-minify)).
//   --smoke       one scroll of this build through 40 rows, main-thread CPU traced: checks the bench runs (e2e/bench/smoke.ts).
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeInterstitialIfShown, OUTPUT_DIR, routeLocator, startJourney, WEB_DIR } from '../support/harness.ts';
import { median, SMOKE, throttle, watchPolicy, type Profile, type ProfileNode } from './support.ts';

const TARGET = SMOKE ? 40 : 300;
const flags = SMOKE ? [] : process.argv.slice(2);
const option = (name: string) => flags.find((f) => f.startsWith(`--${name}=`))?.slice(name.length + 3);
const CPU = Number(flags.find((f) => !f.startsWith('--')) ?? 4);
const RUNS = Number(option('runs') ?? 1);
const AGAINST = option('against');
const WITHOUT_LREC = flags.includes('--without-lrec');
const SVG = flags.includes('--svg-pictures');
const HOME = flags.includes('--home');
const FLING = flags.includes('--fling');
const CPU_TIME = SMOKE || flags.includes('--cpu');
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
  /** Banner requests of the LREC slots the scroll passed. */
  lrecPages: number;
  /** LREC slots the scroll stopped at that filled while it waited. */
  lrecFilled: number;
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
  svg?: boolean;
}

/** What the frame clock keeps in the page. */
type Clocked = Window & { __frames?: number[]; __stop?: boolean; __paused?: boolean };

async function scroll(webDir: string, profile: boolean, label: string, variant: Variant = {}): Promise<Figures> {
  const j = await startJourney({ webDir, launchAd: true, interstitials: true });
  const { page } = j;
  try {
    // Every category list serves the full 320-article feed, so one tab holds enough to scroll through.
    await j.control('POST', '/__test/appConfig', { apis: { articleList: { content: '/api/v1/mobile/articles/vl-home' } } });
    // No interstitial over the scroll: the cooldown outlasts it.
    await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '86400' } });
    if (variant.svg) await page.route(/\/images\/[^/]*\.jpg/, (route) => route.continue({ url: route.request().url().replace('.jpg?', '.svg?') }));
    if (variant.lrec === false) await j.control('POST', '/__test/remoteConfig', { menusAdTag: [], defaultAdTag: { adTags: { LREC: [] } } });
    const policy = await watchPolicy(page);
    await page.goto(j.url + '/');
    await routeLocator(page, 'listing').waitFor({ timeout: 20000 });
    await closeInterstitialIfShown(page);
    // The ads start a while after the first content has drawn, the home's first LREC asking first: wait for it on
    // the home (a tab left before then may have no slot on screen to ask), so the scroll runs with the ads live.
    for (const begun = Date.now(); (await j.requests('/ads/banner')).length === 0;) {
      if (Date.now() - begun > 40000) throw new Error('No ad request within 40 s: the scroll would run without its ads.');
      await page.waitForTimeout(200);
    }
    if (!HOME) {
      await page.getByRole('tab', { name: 'Technology' }).click();
      await closeInterstitialIfShown(page);
    }
    await page.waitForTimeout(1000);
    await j.control('DELETE', '/__test/requests');
    const cdp = await throttle(page, CPU);

    // The loader wraps named functions in a helper the page lacks: the frame callback is a method.
    await page.evaluate(() => {
      const w = window as Clocked;
      const frames: number[] = [];
      w.__frames = frames;
      w.__stop = false;
      let last = performance.now();
      const clock = {
        tick(t: number) {
          if (!w.__paused) frames.push(t - last);
          last = t;
          if (!w.__stop) requestAnimationFrame((next) => clock.tick(next));
        },
      };
      requestAnimationFrame((t) => clock.tick(t));
    });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await j.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] });
    } else if (CPU_TIME) {
      await j.browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
    }

    const seen = new Set<string>();
    let lrecFilled = 0;
    const mountedCounts: number[] = [];
    // Rows are buttons named by what they show; the first line of text is the headline.
    const rowsNow = () =>
      page.evaluate(() =>
        Array.from(document.querySelector('[data-testid="route-listing"]')?.querySelectorAll<HTMLElement>('[role="button"], button') ?? [])
          .filter((b) => b.offsetParent !== null && b.querySelector('img, [style*="background-image"]'))
          .map((b) => (b.textContent ?? '').trim())
          .filter((text) => text.length > 20),
      );

    await page.mouse.move(195, 520);
    const started = Date.now();
    let stalls = 0;
    // The input's own cadence is what is measured here, so the steps are timed.
    const [steps, stepPx, stepMs] = FLING ? [4, 300, 16] : [10, 100, 50];
    while (seen.size < TARGET && Date.now() - started < 180000) {
      const before = seen.size;
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, stepPx);
        await page.waitForTimeout(stepMs);
      }
      const rows = await rowsNow();
      rows.forEach((r) => seen.add(r));
      // A reader stops at an ad coming into view long enough for it to load (its visibility is reported in
      // batches, so a slot passed at full pace would never ask for its ad); the frames of the pause are not counted.
      if (variant.lrec !== false && (await page.evaluate(LREC_WAITING))) {
        await page.evaluate(() => {
          (window as Clocked).__paused = true;
        });
        for (const begun = Date.now(); Date.now() - begun < 8000 && (await page.evaluate(LREC_WAITING));) await page.waitForTimeout(100);
        lrecFilled += (await page.evaluate(LREC_WAITING)) ? 0 : 1;
        // One stop per slot, filled or not.
        await page.evaluate(() =>
          document.querySelectorAll('[data-testid="lrec-ad-box"]').forEach((box) => {
            const r = box.getBoundingClientRect();
            if (r.top < innerHeight && r.bottom > 0) box.setAttribute('data-bench-waited', '');
          }),
        );
        await page.evaluate(() => {
          (window as Clocked).__paused = false;
        });
      }
      mountedCounts.push(rows.length);
      stalls = seen.size === before ? stalls + 1 : 0;
      if (stalls > 24) break;
    }
    if (seen.size === 0) throw new Error('No article rows found: the bench counts nothing.');
    const seconds = (Date.now() - started) / 1000;
    const frames = await page.evaluate(() => {
      const w = window as Clocked;
      w.__stop = true;
      return w.__frames!.slice(1);
    });
    if (frames.length === 0) throw new Error('No frames counted: the frame clock did not run.');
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
    policy.check();
    const sorted = [...frames].sort((a, b) => a - b);
    // A frame over 16.7 ms shows as a gap past the next vsync; the margin keeps timer jitter out.
    return {
      scrolled: seen.size,
      seconds,
      pages: (await j.requests(HOME ? '/api/v1/mobile/home' : '/api/v1/mobile/articles/')).length,
      lrecPages: (await j.requests('/ads/banner')).length,
      lrecFilled,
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

/** An LREC slot on screen still showing its placeholder: its ad has not come yet. */
const LREC_WAITING = () =>
  Array.from(document.querySelectorAll('[data-testid="lrec-ad-box"]:not([data-bench-waited])')).some((box) => {
    const r = box.getBoundingClientRect();
    return r.height > 0 && r.top < innerHeight && r.bottom > 0 && box.querySelector('[data-testid="lrec-ad-placeholder"]') !== null;
  });

const loadNow = () => os.loadavg()[0]!.toFixed(1);
const pct = (part: number, whole: number) => (100 * part) / Math.max(1, whole);

function print(label: string, f: Figures) {
  console.log(
    `\n[${label}] articles scrolled through: ${f.scrolled} (target ${TARGET}) in ${f.seconds.toFixed(1)} s; list pages requested: ${f.pages}; LREC ads requested: ${f.lrecPages}, filled on screen: ${f.lrecFilled}; load ${loadNow()}`,
  );
  console.log(`[${label}] frames over 16.7 ms: ${pct(f.over16, f.frames).toFixed(1)} % (goal <= 5 %), longest ${Math.round(f.longest)} ms (goal < 700 ms)`);
  console.log(
    `[${label}] ${f.cpuMs === undefined ? '' : `main-thread CPU ${Math.round(f.cpuMs)} ms, tasks over 4 ms of it ${f.cpuTasksOver4}; `}frames: ${f.frames}, over 50 ms: ${f.over50} (${pct(f.over50, f.frames).toFixed(1)} %), median ${Math.round(f.medianFrame)} ms; article rows mounted at once: max ${f.mountedMax}, average ${f.mountedAverage.toFixed(1)}; console errors: ${f.consoleErrors}`,
  );
}

console.log(
  `CPU slow-down: ${CPU}x; ${HOME ? 'home' : 'category list'}; driver ${FLING ? 'fling (4 x 300 px / 16 ms)' : 'reader (100 px / 50 ms)'}; load ${loadNow()}`,
);
const builds: [string, string, Variant][] = [['this build', WEB_DIR, {}]];
for (const dir of AGAINST?.split(',') ?? []) builds.push([`against ${path.basename(dir)}`, path.resolve(dir), {}]);
if (WITHOUT_LREC) builds.push(['this build without LREC slots', WEB_DIR, { lrec: false }]);
if (SVG) builds.push(['this build with SVG pictures', WEB_DIR, { svg: true }]);
const results = new Map<string, Figures[]>(builds.map(([label]) => [label, []]));
if (PROFILE) print('profiled', await scroll(PROFILE_DIR, true, 'profiled'));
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
      `  ${label}: over 16.7 ms ${runs.map((f) => pct(f.over16, f.frames).toFixed(1)).join(' / ')} %; LREC ads ${runs.map((f) => f.lrecPages).join(' / ')}; longest ${runs.map((f) => Math.round(f.longest)).join(' / ')} ms; rows mounted max ${runs.map((f) => f.mountedMax).join(' / ')}` +
        (CPU_TIME
          ? `; main-thread CPU ${runs.map((f) => Math.round(f.cpuMs ?? 0)).join(' / ')} ms, tasks over 4 ms ${runs.map((f) => f.cpuTasksOver4).join(' / ')}`
          : ''),
    );
  }
}

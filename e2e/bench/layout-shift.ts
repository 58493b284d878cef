// Benchmark (not a test): the layout shift (CLS) of the home's first load in each ad configuration case, set up
// through the backend's fault injection and test controls: the remote ad configuration answering, failing (404)
// and slow; the ads filling, not filling and slow; a home whose first section has no ad slot. Each case is a
// fresh backend and browser (new profile), no launch ad, 4x CPU, read once the first slot has had its answer and
// the page has been still for a while. Prints CLS per case and the worst; goal: at most 0.05 in every case.
// Run: npm run build:web -w app && node --import tsx e2e/bench/layout-shift.ts [runs] [--against=DIR] [--smoke]
//   --smoke  one run of the failing-configuration case: checks the bench runs (e2e/bench/smoke.ts).
import os from 'node:os';
import path from 'node:path';
import { routeLocator, startJourney, WEB_DIR, type Journey } from '../support/harness.ts';
import { readLayoutShift, watchLayoutShift } from '../support/ads.ts';
import { median, SMOKE, throttle } from './support.ts';

const API = '/api/v1/mobile';
const SLOW_MS = 3000;
const CPU = 4;
/** Nothing moved for this long after the last slot answer: the first load is over. */
const STILL_MS = 2500;

interface Case {
  name: string;
  setUp(j: Journey): Promise<unknown>;
}

const CASES: Case[] = [
  { name: 'configuration answers, ads fill', setUp: async () => undefined },
  { name: 'configuration fails (404)', setUp: (j) => j.control('POST', '/__test/faults', { path: `${API}/remoteConfig`, status: 404 }) },
  { name: `configuration slow (${SLOW_MS} ms)`, setUp: (j) => j.control('POST', '/__test/faults', { path: `${API}/remoteConfig`, delayMs: SLOW_MS }) },
  { name: 'ads do not fill', setUp: (j) => j.control('POST', '/__test/ads', { bannerFill: 'empty' }) },
  { name: `ads slow (${SLOW_MS} ms)`, setUp: (j) => j.control('POST', '/__test/faults', { path: '/ads/banner*', delayMs: SLOW_MS }) },
  // The configuration names no unit for the first ("focus") section.
  { name: 'first section has no ad slot', setUp: (j) => j.control('POST', '/__test/remoteConfig', { homeListAdTag: { adTags: { FocusLREC: null } } }) },
];

const positional = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const RUNS = SMOKE ? 1 : Number(positional[0] ?? 3);
const AGAINST = SMOKE ? undefined : process.argv.find((a) => a.startsWith('--against='))?.slice('--against='.length);
const cases = SMOKE ? CASES.filter((c) => c.name.startsWith('configuration fails')) : CASES;

async function firstLoadShift(webDir: string, c: Case): Promise<{ cls: number; shifts: number }> {
  const j = await startJourney({ webDir });
  try {
    await c.setUp(j);
    await throttle(j.page, CPU);
    await watchLayoutShift(j.page);
    await j.page.goto(j.url + '/');
    await routeLocator(j.page, 'listing').waitFor({ timeout: 60000 });
    await j.page
      .getByTestId('lrec-ad-box')
      .first()
      .waitFor({ state: 'attached', timeout: 60000 })
      .catch(() => undefined);
    // Over when the shifts and the slot answers have stopped for a while (the slow cases answer after SLOW_MS).
    let last = '';
    let stillSince = Date.now();
    for (const begun = Date.now(); Date.now() - begun < 60000;) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const { count } = await readLayoutShift(j.page);
      const seen = `${count}/${(await j.requests('/ads/banner')).length}/${(await j.requests(`${API}/remoteConfig`)).length}`;
      if (seen !== last) {
        last = seen;
        stillSince = Date.now();
      } else if (Date.now() - stillSince >= STILL_MS + (c.name.includes('slow') ? SLOW_MS : 0)) break;
    }
    // Article rows are buttons showing a headline: longer text than any control's name.
    const rows = await j.page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid="route-listing"] [role="button"]')).filter((b) => (b.textContent || '').trim().length > 20).length,
    );
    if (rows === 0) throw new Error(`${c.name}: the home drew no article row to measure`);
    const { total, count } = await readLayoutShift(j.page);
    return { cls: total, shifts: count };
  } finally {
    await j.close();
  }
}

const builds: [string, string][] = [['this build', WEB_DIR]];
if (AGAINST) builds.push([`against ${path.basename(AGAINST)}`, path.resolve(AGAINST)]);
const load = () =>
  `load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`;

console.log(`${load()}; ${RUNS} run(s) per case, ${CPU}x CPU, new profile, no launch ad`);
const worst = new Map<string, number>();
for (const c of cases) {
  for (const [label, dir] of builds) {
    const runs: { cls: number; shifts: number }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await firstLoadShift(dir, c));
    const values = runs.map((r) => r.cls);
    worst.set(label, Math.max(worst.get(label) ?? 0, ...values));
    console.log(
      `${c.name.padEnd(36)} ${label.padEnd(24)} CLS median ${median(values).toFixed(3)}, max ${Math.max(...values).toFixed(3)} (${values.map((v) => v.toFixed(3)).join(' ')}; shifts ${runs.map((r) => r.shifts).join(' ')})`,
    );
  }
}
for (const [label, value] of worst) console.log(`worst case, ${label}: CLS ${value.toFixed(3)} (goal <= 0.05)`);
console.log(load());

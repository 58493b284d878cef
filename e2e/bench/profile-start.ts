// Tool (not a test): a CPU profile of one warm start (a returning reader's profile, +150 ms on /api, 4x CPU), summarised as the
// functions with the most self time before the first home headline (the page's early drawing, then the app's own) and a
// timeline of the main thread's long tasks.
// Build without minifying for readable names: (cd app && npx expo export --platform web --output-dir dist --no-minify)
// Run: node --import tsx e2e/bench/profile-start.ts [top=12] [--smoke]
//   --smoke  one priming visit instead of three: checks the tool runs (e2e/bench/smoke.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { OUTPUT_DIR, startJourney } from '../support/harness.ts';
import { newReturningReaderContext, type Profile, readStartFigures, SMOKE, throttle, watchPolicy, watchText } from './support.ts';

const TOP = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 12);

// Full-screen ads as a reader gets them.
const j = await startJourney({ launchAd: true, interstitials: true });
try {
  const home = (await (await fetch(`${j.url}/api/v1/mobile/home`)).json()) as { data: { items?: { title?: string }[] }[] };
  const headline = home.data.flatMap((s) => s.items ?? [])[0]?.title;
  if (!headline) throw new Error('The home answer has no headline.');
  await j.control('POST', '/__test/remoteConfig', { config: { interstitialCooldown: '0' } });
  await j.control('POST', '/__test/faults', { path: '/api/*', delayMs: 150 });
  const ctx = await newReturningReaderContext();
  for (let i = 0; i < (SMOKE ? 1 : 3); i++) {
    const p = await ctx.newPage();
    const policy = await watchPolicy(p);
    await p.addInitScript(watchText, headline);
    await p.goto(j.url + '/');
    await readStartFigures(p).catch((error: unknown) => {
      policy.check();
      throw error;
    });
    await p.close();
  }
  const page = await ctx.newPage();
  const policy = await watchPolicy(page);
  const cdp = await throttle(page, 4);
  await page.addInitScript(watchText, headline);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(j.url + '/', { waitUntil: 'commit' });
  const figures = await readStartFigures(page, 60000, { app: true }).catch((error: unknown) => {
    policy.check();
    throw error;
  });
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  // A fresh clone has no output folder yet.
  mkdirSync(OUTPUT_DIR, { recursive: true });
  writeFileSync(path.join(OUTPUT_DIR, 'start.cpuprofile'), JSON.stringify(profile));
  console.log(
    `headline at ${Math.round(figures.shownAt)} ms (the app's own at ${Math.round(figures.appShownAt ?? NaN)} ms); long tasks before the first ${Math.round(figures.longTaskMs)} ms in ${figures.longTasks}`,
  );

  // The API requests' own timings split the start into phases: what the main thread did before each answer.
  const resources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.includes('/api/'))
      .map((e): [string, number, number] => [e.name.replace(/^.*\/mobile\//, ''), e.startTime, e.responseEnd]),
  );
  if (resources.length === 0) throw new Error('No API request in the page: the phases read nothing.');
  const marks: [string, number][] = [];
  for (const [name, startAt, endAt] of resources) marks.push([`${name} asked`, startAt], [`${name} answered`, endAt]);
  marks.sort((a, b) => a[1] - b[1]);
  marks.push(['headline drawn', figures.shownAt]);
  // The page's early drawing comes first; the app's own drawing of the home is the end of its start.
  if (figures.appShownAt !== undefined && figures.appShownAt > figures.shownAt) marks.push(["app's headline drawn", figures.appShownAt]);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let from = 0;
  let label = 'navigation';
  let sample = 0;
  let t = 0;
  for (const [mark, at] of marks) {
    const self = new Map<string, number>();
    let busy = 0;
    for (; sample < profile.samples.length; sample++) {
      if (t / 1000 > at) break;
      t += profile.timeDeltas[sample];
      const f = byId.get(profile.samples[sample])!.callFrame;
      const dt = (profile.timeDeltas[sample + 1] ?? 0) / 1000;
      const key = `${f.functionName || '(anonymous)'} ${path.basename(f.url)}:${f.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + dt);
      if (f.functionName !== '(idle)') busy += dt;
    }
    console.log(`\n${label} -> ${mark}: ${Math.round(at - from)} ms, busy ${Math.round(busy)} ms`);
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP)) if (v >= 3) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
    from = at;
    label = mark;
  }
  const tasks = await page.evaluate(() => window.__bench!.longTasks);
  console.log('\nlong tasks (start ms, duration ms):', tasks.map(([s, d]) => `${Math.round(s)}+${Math.round(d)}`).join(' '));
  policy.check();
  await ctx.close();
} finally {
  await j.close();
}

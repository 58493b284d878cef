// Benchmark (not a test): how often each API request goes out in one start, with every answer good and
// with one endpoint failing at a time (status 500 until the end of the run). A request the start needs
// once should leave once, also when it fails: callers share the attempt in flight and its failure.
// Runs each build side by side in one run; counts, not times, so the machine's load does not move them.
// Run: npm run build:web -w app && node --import tsx e2e/bench/requests-once.ts [--against=DIR] [--smoke]
//   --smoke  this build with every answer good and with remoteConfig failing: checks the bench runs (e2e/bench/smoke.ts).
import os from 'node:os';
import path from 'node:path';
import { startJourney, WEB_DIR } from '../support/harness.ts';
import { SMOKE, watchPolicy } from './support.ts';

const API = '/api/v1/mobile';
const FAILING = SMOKE ? ['', 'remoteConfig'] : ['', 'remoteConfig', 'portalBlocks', 'menu', 'home', 'appConfig'];
const QUIET_MS = 4000;
const AGAINST = SMOKE ? undefined : process.argv.find((a) => a.startsWith('--against='))?.slice('--against='.length);

async function countRequests(webDir: string, failing: string): Promise<Record<string, number>> {
  const j = await startJourney({ webDir, launchAd: true, interstitials: true });
  try {
    if (failing) await j.control('POST', '/__test/faults', { path: `${API}/${failing}`, status: 500 });
    const policy = await watchPolicy(j.page);
    await j.page.goto(j.url + '/', { waitUntil: 'commit' });
    // A start is over when no API request has gone out for a while (the deferred work starts 2 s after the home).
    let last = -1;
    let quietSince = Date.now();
    for (const begun = Date.now(); Date.now() - begun < 60000;) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const seen = (await j.requests(API)).length;
      if (seen !== last) {
        last = seen;
        quietSince = Date.now();
      } else if (seen > 0 && Date.now() - quietSince >= QUIET_MS) break;
    }
    const counts: Record<string, number> = {};
    for (const r of await j.requests(API)) {
      const name = r.path.slice(API.length + 1);
      counts[name] = (counts[name] ?? 0) + 1;
    }
    if (Object.keys(counts).length === 0) throw new Error('No API request seen: the bench counts nothing.');
    policy.check();
    return counts;
  } finally {
    await j.close();
  }
}

const builds: [string, string][] = [['this build', WEB_DIR]];
if (AGAINST) builds.push([`against ${path.basename(AGAINST)}`, path.resolve(AGAINST)]);

console.log(
  `load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`,
);
for (const failing of FAILING) {
  for (const [label, dir] of builds) {
    const counts = await countRequests(dir, failing);
    const repeated = Object.entries(counts).filter(([, n]) => n > 1);
    console.log(
      `${(failing || 'none').padEnd(13)} failing, ${label.padEnd(28)}: ${Object.entries(counts)
        .map(([p, n]) => `${p} ${n}`)
        .join(', ')}${repeated.length ? `  <- more than once: ${repeated.map(([p]) => p).join(', ')}` : ''}`,
    );
  }
}
console.log(
  `load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`,
);

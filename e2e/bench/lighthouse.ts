// Benchmark (not a test): a Lighthouse run (mobile form factor, its default simulated throttling) on the demo
// backend serving app/dist, in Debian's Chromium. Prints the four category scores, the failing audits of
// accessibility, best practices and SEO, the main performance metrics with the elements behind LCP and CLS, and
// the accessibility category of the lead article's detail page (reached by its link address). Lighthouse checks
// the top document only: the article page inside the detail page's frame is left to the axe journeys.
// Run: npm run build:web -w app && node --import tsx e2e/bench/lighthouse.ts [runs of the home, default 1] [--smoke]
//   --smoke  one run (the default), as e2e/bench/smoke.ts runs it: fails on a Content Security Policy report or a missing score.
//   --without-launch-ad  the launch interstitial unfilled: its 320 x 480 picture, drawn once the app has run, is
//            otherwise the largest paint of a first visit, so this shows the home's own (the headline's cover).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { startServer } from '../../backend/src/server.ts';
import { findChromium } from '../../scripts/chromium.mjs';
import { OUTPUT_DIR, WEB_DIR } from '../support/harness.ts';
import { SMOKE } from './support.ts';

/** Starts Chromium with a DevTools port of its own choosing and resolves with that port. */
async function launchChromium(executable: string, profile: string): Promise<{ child: ChildProcess; port: number }> {
  const args = [
    '--headless',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Chromium refuses to start as root without it.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port:\n${seen}`)), 20000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before it listened:\n${seen}`));
    });
  });
  return { child, port };
}

/** How many times the home is measured: `lighthouse.ts 3` for a median of three. */
const WITHOUT_LAUNCH_AD = process.argv.includes('--without-launch-ad');
const RUNS = SMOKE ? 1 : Math.max(1, Math.min(9, Number.parseInt(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? '1', 10) || 1));

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length === 0 ? NaN : sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One run in a line, with the moment the largest paint was seen before the simulation scaled it. */
function summary(lhr: Result): string {
  const metric = (id: string) => lhr.audits[id]?.displayValue ?? 'n/a';
  const observed = (lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] } | undefined)?.items?.[0]
    ?.observedLargestContentfulPaint;
  return `performance ${score(lhr, 'performance')}, LCP ${metric('largest-contentful-paint')} (seen at ${observed === undefined ? 'n/a' : Math.round(observed)} ms unthrottled), TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}`;
}

const score = (lhr: Result, id: string) => {
  const value = lhr.categories[id]?.score;
  return value == null ? 'n/a' : String(Math.round(value * 100));
};

type NodeItem = { node?: { snippet?: string; selector?: string } };
const itemsOf = (lhr: Result, id: string) => (lhr.audits[id]?.details as { items?: NodeItem[] } | undefined)?.items ?? [];

function printFailingAudits(lhr: Result, category: string, withNodes = true): void {
  const failing = (lhr.categories[category]?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (audit) => audit && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'notApplicable',
    );
  if (failing.length === 0) {
    console.log(`  ${category}: no failing audits`);
    return;
  }
  for (const audit of failing) {
    console.log(`  ${category}: ${audit.id} — ${audit.title}`);
    if (!withNodes) continue;
    const items = itemsOf(lhr, audit.id);
    for (const item of items.slice(0, 8)) {
      if (item.node) console.log(`      ${item.node.selector ?? ''}  ${item.node.snippet ?? ''}`);
    }
    if (items.length > 8) console.log(`      … ${items.length - 8} more`);
  }
}

/** Runs Lighthouse and keeps the whole report as e2e/output/lighthouse-<name>.json. */
async function run(name: string, url: string, port: number, categories?: string[]): Promise<Result> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  fs.writeFileSync(path.join(OUTPUT_DIR, `lighthouse-${name}.json`), JSON.stringify(result.lhr, null, 1));
  if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
  const missing = Object.entries(result.lhr.categories).filter(([, category]) => category.score == null);
  if (missing.length > 0) throw new Error(`Lighthouse scored nothing for ${missing.map(([id]) => id).join(', ')} of ${url}`);
  // The console audit (best practices) carries what the page's policy refused.
  const refused = ((result.lhr.audits['errors-in-console']?.details as { items?: { description?: string }[] } | undefined)?.items ?? [])
    .map((item) => item.description ?? '')
    .filter((text) => text.includes('Content Security Policy'));
  if (refused.length > 0) throw new Error(`Content Security Policy violations on ${url}:\n${refused.join('\n')}`);
  return result.lhr;
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) throw new Error('No web build: run `npm run build:web -w app` first.');
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  const server = await startServer({ port: 0, webDir: WEB_DIR, testControls: WITHOUT_LAUNCH_AD });
  if (WITHOUT_LAUNCH_AD) {
    const answer = await fetch(`${server.url}/__test/ads`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ launchAdFill: 'empty' }),
    });
    if (!answer.ok) throw new Error(`The backend refused the ad settings: ${answer.status}`);
  }
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrane-lighthouse-'));
  const chrome = await launchChromium(executable, profile);
  try {
    // The simulated figures follow the machine's load (observed CPU time is scaled up): several runs give a median.
    const runs: Result[] = [];
    for (let i = 0; i < RUNS; i++) {
      const lhr = await run('home', `${server.url}/`, chrome.port);
      runs.push(lhr);
      if (RUNS > 1) console.log(`  run ${i + 1}: ${summary(lhr)}`);
    }
    const home = runs[runs.length - 1];
    console.log(
      `Home (${home.configSettings.formFactor}, ${home.configSettings.throttlingMethod} throttling, Lighthouse ${home.lighthouseVersion}${WITHOUT_LAUNCH_AD ? ', launch ad unfilled' : ''})`,
    );
    console.log(
      `  performance ${score(home, 'performance')}  accessibility ${score(home, 'accessibility')}  best practices ${score(home, 'best-practices')}  SEO ${score(home, 'seo')}`,
    );
    const metric = (id: string) => home.audits[id]?.displayValue ?? 'n/a';
    console.log(
      `  LCP ${metric('largest-contentful-paint')}  TBT ${metric('total-blocking-time')}  CLS ${metric('cumulative-layout-shift')}  FCP ${metric('first-contentful-paint')}`,
    );
    if (RUNS > 1) {
      const med = (pick: (r: Result) => number | null | undefined) => median(runs.map(pick).filter((v): v is number => typeof v === 'number'));
      console.log(
        `  median of ${RUNS}: performance ${Math.round(med((r) => r.categories.performance?.score) * 100)}, LCP ${(med((r) => r.audits['largest-contentful-paint']?.numericValue) / 1000).toFixed(1)} s, TBT ${Math.round(med((r) => r.audits['total-blocking-time']?.numericValue))} ms, CLS ${med((r) => r.audits['cumulative-layout-shift']?.numericValue).toFixed(3)}`,
      );
    }
    for (const id of ['largest-contentful-paint-element', 'layout-shifts']) {
      const audit = home.audits[id];
      // Lighthouse 12 cannot read every trace of a newer Chromium; say so rather than print nothing.
      if (audit?.scoreDisplayMode === 'error') {
        console.log(`  ${id}: not available (${audit.errorMessage ?? 'gatherer error'})`);
        continue;
      }
      for (const item of itemsOf(home, id)) {
        // The LCP element comes as a list of tables (the element, then its phases).
        for (const row of (item as { items?: NodeItem[] }).items ?? [item]) {
          const shift = row as NodeItem & { score?: number };
          if (shift.node) console.log(`  ${id}${shift.score === undefined ? '' : ` ${shift.score.toFixed(3)}`}: ${shift.node.selector ?? ''}`);
        }
      }
    }
    printFailingAudits(home, 'accessibility');
    printFailingAudits(home, 'best-practices', false);
    printFailingAudits(home, 'seo', false);

    {
      const list = (await (await fetch(`${server.url}/api/v1/mobile/home`)).json()) as { data: { items?: { id?: string | number }[] }[] };
      const id = list.data.flatMap((section) => section.items ?? []).find((item) => item.id != null)?.id;
      if (id == null) throw new Error('The home answer has no article.');
      const detail = await run('detail', `${server.url}/news/article/${id}/x`, chrome.port, ['accessibility']);
      console.log(`Article ${id} (detail page): accessibility ${score(detail, 'accessibility')}`);
      printFailingAudits(detail, 'accessibility');
    }
  } finally {
    // The profile can only go once Chromium has stopped writing to it.
    const exited = new Promise((resolve) => chrome.child.once('exit', resolve));
    chrome.child.kill();
    await exited;
    await server.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

await main();

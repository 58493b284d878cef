// Runs every bench once in its short form (`--smoke`), two at a time, so that a change that breaks a bench goes red in
// `npm test`. Each prints its figures and none is judged: a bench fails by throwing, finding nothing to count, meeting a
// Content Security Policy report or running past its time.
// Run: npm run build:web -w app && node --import tsx e2e/bench/smoke.ts [bench ...]
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from '../support/harness.ts';

// The slowest first, so the two lanes end together.
const BENCHES = ['bundle-size', 'scroll-list', 'lighthouse', 'home-start', 'requests-once', 'memory', 'layout-shift', 'profile-start'];
const LANES = 2;
const TIME_LIMIT_MS = 100_000;

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
  why?: string;
}

const running = new Set<number>();

/** Ends a bench's process group: SIGTERM first, on which Playwright closes the browsers it launched (in groups of their own). */
function stop(pid: number): void {
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // Already gone.
    }
  };
  signal('SIGTERM');
  setTimeout(() => signal('SIGKILL'), 5000).unref();
}

for (const name of ['SIGINT', 'SIGTERM'] as const)
  process.once(name, () => {
    for (const pid of running) stop(pid);
    process.exit(1);
  });

function runBench(name: string): Promise<Outcome> {
  const started = Date.now();
  // Its own process group, so a bench past its time goes with the browsers it started.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('e2e/bench', `${name}.ts`), '--smoke'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  running.add(child.pid!);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    stop(child.pid!);
  }, TIME_LIMIT_MS);
  return new Promise((resolve) => {
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child.pid!);
      const seconds = (Date.now() - started) / 1000;
      const why = timedOut ? `still running after ${TIME_LIMIT_MS / 1000} s` : code === 0 ? undefined : `exit ${code ?? signal}`;
      // Whole, so the lanes' lines do not interleave.
      console.log(`\n--- ${name} (${seconds.toFixed(1)} s${why ? `, FAILED: ${why}` : ''})\n${output.trimEnd()}`);
      resolve({ name, ok: why === undefined, seconds, why });
    });
  });
}

const wanted = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const unknown = wanted.filter((name) => !BENCHES.includes(name));
if (unknown.length > 0) throw new Error(`No such bench: ${unknown.join(', ')} (there are ${BENCHES.join(', ')})`);
const queue = wanted.length > 0 ? [...wanted] : [...BENCHES];
const started = Date.now();
console.log(`smoke run of ${queue.length} benches, ${LANES} at a time; load ${os.loadavg()[0]!.toFixed(1)}`);
const outcomes: Outcome[] = [];
await Promise.all(
  Array.from({ length: LANES }, async () => {
    for (let name = queue.shift(); name !== undefined; name = queue.shift()) outcomes.push(await runBench(name));
  }),
);

console.log(`\nbenches, smoke run (${((Date.now() - started) / 1000).toFixed(0)} s; load ${os.loadavg()[0]!.toFixed(1)}):`);
for (const o of outcomes) console.log(`  ${o.ok ? 'ok  ' : 'FAIL'}  ${o.name} (${o.seconds.toFixed(1)} s)${o.why ? `: ${o.why}` : ''}`);
process.exitCode = outcomes.every((o) => o.ok) ? 0 : 1;

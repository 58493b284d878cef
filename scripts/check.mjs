// The fast loop: type-checks, format, lint, import and knip checks, unit and backend tests, all at once. Each check's
// output is shown only when it fails; a summary like `npm test`'s ends the run.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { FAST_CHECKS } from './fastChecks.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const env = { ...process.env, VELTRANE_ENV: process.env.VELTRANE_ENV ?? 'dev', CI: process.env.CI ?? '1', FORCE_COLOR: '0' };

function run([name, cmd, args]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ name, ok: false, ms: Date.now() - started, output: String(error) }));
    child.on('close', (code) => resolve({ name, ok: code === 0, ms: Date.now() - started, output }));
  });
}

const started = Date.now();
const results = await Promise.all(
  FAST_CHECKS.map((check) =>
    run(check).then((result) => {
      console.log(`${result.ok ? 'PASS' : 'FAIL'}  ${result.name} (${(result.ms / 1000).toFixed(1)} s)`);
      return result;
    }),
  ),
);

for (const { name, ok, output } of results) if (!ok) console.log(`\n=== ${name}: output ===\n${output.trimEnd()}`);
console.log(`\n=== summary (${((Date.now() - started) / 1000).toFixed(1)} s) ===`);
for (const { name, ok, ms } of results) console.log(`${ok ? 'PASS' : 'FAIL'}  ${name} (${(ms / 1000).toFixed(1)} s)`);
process.exit(results.every(({ ok }) => ok) ? 0 : 1);

// Runs every check: type-checks, lint, unit and component tests, backend tests, the Android project and bundle,
// the web build, one short run of each benchmark and the browser journeys.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { FAST_CHECKS } from './fastChecks.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// The demo push id turns on the backend's push stand-in, which the push journeys talk to.
const env = {
  ...process.env,
  VELTRANE_ENV: process.env.VELTRANE_ENV ?? 'dev',
  VELTRANE_PUSH_APP_ID: process.env.VELTRANE_PUSH_APP_ID ?? 'veltrane-demo',
  CI: process.env.CI ?? '1',
};

const steps = [
  ...FAST_CHECKS,
  ['build settings reach the bundle', 'node', ['scripts/check-build-settings.mjs']],
  ['native versions match the Expo SDK', 'node', ['scripts/check-native-versions.mjs']],
  ['Android prebuild and manifest', 'node', ['--test-reporter=spec', 'scripts/check-android-build.mjs']],
  ['Android bundle (Hermes)', 'node', ['scripts/check-android-export.mjs']],
  ['web build', 'npm', ['run', 'build:web', '-w', 'app']],
  ['bundle size', 'node', ['scripts/size-report.mjs']],
  // Figures printed, none judged: a bench that throws, counts nothing or meets the page's policy goes red.
  ['benchmarks, one short run each', 'node', ['--import', 'tsx', 'e2e/bench/smoke.ts']],
  ['browser journeys', 'npm', ['test', '-w', 'e2e']],
];

const results = [];
for (const [name, cmd, args] of steps) {
  if ((name === 'browser journeys' || name.startsWith('benchmarks')) && !findChromium()) {
    console.error('\nNo Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
    results.push([name, false]);
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  results.push([name, run.status === 0, Date.now() - started]);
}

console.log('\n=== summary ===');
for (const [name, ok, ms] of results) console.log(`${ok ? 'PASS' : 'FAIL'}  ${name}${ms ? ` (${(ms / 1000).toFixed(1)} s)` : ''}`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);

// Fails when an installed package drifts from the version the Expo SDK pins for it. Reads the
// SDK's own table (offline, so the answer depends only on the installed expo package).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Known and accepted: the pinned patch release is not served by the registry we install from.
const ACCEPTED = [{ packageName: 'expo-notifications', actualVersion: '56.0.25', expectedVersionOrRange: '~56.0.26' }];

const run = spawnSync('npx', ['expo', 'install', '--check', '--json'], {
  cwd: path.join(root, 'app'),
  env: { ...process.env, EXPO_OFFLINE: '1' },
  encoding: 'utf8',
});

let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  console.error(`expo install --check gave no report (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  process.exit(1);
}

const accepted = (dep) => ACCEPTED.some((a) => Object.keys(a).every((key) => a[key] === dep[key]));
let failed = false;
for (const dep of report.dependencies ?? []) {
  const ok = accepted(dep);
  console.log(`${ok ? 'known' : 'DRIFT'} ${dep.packageName} ${dep.actualVersion}, the SDK expects ${dep.expectedVersionOrRange}`);
  if (!ok) failed = true;
}
if (run.status !== 0 && (report.dependencies ?? []).length === 0) {
  console.error(`expo install --check failed without naming a package:\n${run.stderr}`);
  failed = true;
}
if (!failed) console.log('ok   every other package matches the Expo SDK');
process.exit(failed ? 1 : 0);

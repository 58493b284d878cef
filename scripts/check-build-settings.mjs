// Exports the web app twice with different build settings and checks that each
// bundle carries its own values (a stale bundler cache once kept the first ones).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const builds = [
  { VELTRANE_ENV: 'prod', VELTRANE_API_BASE_URL: 'https://api-one.settings-check.example' },
  { VELTRANE_ENV: 'uat', VELTRANE_API_BASE_URL: 'https://api-two.settings-check.example' },
];

function bundleText(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrane-settings-'));
let failed = false;
try {
  builds.forEach((settings, index) => {
    const out = path.join(tmp, `build-${index}`);
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: path.join(root, 'app'),
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) {
      console.error(`export ${index + 1} failed`);
      failed = true;
      return;
    }
    const text = bundleText(out);
    const others = builds.filter((other) => other !== settings);
    const checks = [
      // The manifest is inlined as JSON text inside a string, so its quotes are escaped.
      [`carries "env":"${settings.VELTRANE_ENV}"`, text.includes(`\\"env\\":\\"${settings.VELTRANE_ENV}\\"`)],
      [`carries ${settings.VELTRANE_API_BASE_URL}`, text.includes(settings.VELTRANE_API_BASE_URL)],
      ...others.map((other) => [`carries nothing of ${other.VELTRANE_API_BASE_URL}`, !text.includes(other.VELTRANE_API_BASE_URL)]),
    ];
    for (const [what, ok] of checks) {
      console.log(`${ok ? 'ok  ' : 'FAIL'} build ${index + 1} (${settings.VELTRANE_ENV}) ${what}`);
      if (!ok) failed = true;
    }
  });
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

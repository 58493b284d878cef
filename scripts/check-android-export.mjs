// Exports the Android bundle and checks that it is Hermes bytecode of this app. The native
// build embeds this same output, so a bundle that fails here would fail on the device too.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Texts of our own sources, kept as strings in the bytecode.
const OWN_TEXTS = ['Invalid environment type: ', 'RESTART_IS_FROM_PUSH'];

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrane-android-bundle-'));
let failed = false;
const check = (what, ok) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failed = true;
};
try {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: path.join(root, 'app'),
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  check('expo export --platform android succeeds', run.status === 0);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  check(`writes one Hermes bundle (${bundles.join(', ') || 'none'})`, bundles.length === 1);
  if (bundles.length === 1) {
    const bytes = fs.readFileSync(path.join(dir, bundles[0]));
    check('the bundle is Hermes bytecode', bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC));
    for (const text of OWN_TEXTS) check(`the bundle holds "${text}"`, bytes.includes(Buffer.from(text)));
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

// Builds the offline worker into the web export: Workbox's runtime is copied beside it, and the
// list of the build's shell files (with their revisions) is injected, so a new build's worker keeps
// the new shell at install. Run after the export and precompress-web.mjs (which rewrites index.html):
// node scripts/build-offline-worker.mjs [distDir]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

const app = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.resolve(process.argv[2] ?? path.join(app, 'dist'));
const WORKER = 'offline-sw.js';

for (const entry of fs.readdirSync(dist)) if (/^workbox-v/.test(entry)) fs.rmSync(path.join(dist, entry), { recursive: true });
const workboxDir = await copyWorkboxLibraries(dist);

const template = fs.readFileSync(path.join(app, 'offline', WORKER), 'utf8').replaceAll('__WORKBOX_DIR__', workboxDir);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrane-sw-'));
const swSrc = path.join(tmp, WORKER);
fs.writeFileSync(swSrc, template);

const { count, size, warnings } = await injectManifest({
  swSrc,
  swDest: path.join(dist, WORKER),
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico}'],
  // The web asks for the plain pictures; the denser copies are Android's. Compressed twins are the same files.
  globIgnores: [WORKER, `${workboxDir}/**`, '**/*@2x.*', '**/*@3x.*', '**/*.br', '**/*.gz'],
  // Hashed names are their own revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
});
fs.rmSync(tmp, { recursive: true });
for (const warning of warnings) console.warn(`offline worker: ${warning}`);
if (count === 0) throw new Error('The offline worker lists no shell file.');
console.log(`${WORKER}: ${count} shell files kept at install (${(size / 1024).toFixed(0)} KiB), Workbox in ${workboxDir}/`);

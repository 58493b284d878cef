// Builds the offline worker into the web export: Workbox's runtime modules go in front of it (one
// file: the worker's policy allows it no script of its own to import), and the list of the build's
// shell files with their revisions is injected, so a new build's worker keeps the new shell at install. Run after the export and precompress-web.mjs (which rewrites index.html):
// node scripts/build-offline-worker.mjs [distDir]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

const app = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.resolve(process.argv[2] ?? path.join(app, 'dist'));
const WORKER = 'offline-sw.js';

// The modules the worker uses, each defining its part of the `workbox` global, in dependency order.
const MODULES = ['workbox-core', 'workbox-routing', 'workbox-strategies', 'workbox-precaching', 'workbox-expiration', 'workbox-cacheable-response'];

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrane-sw-'));
const libraries = path.join(tmp, await copyWorkboxLibraries(tmp));
const runtime = MODULES.map((name) => fs.readFileSync(path.join(libraries, `${name}.prod.js`), 'utf8').replace(/\n\/\/# sourceMappingURL=.*$/m, '')).join('\n');
const swSrc = path.join(tmp, WORKER);
fs.writeFileSync(swSrc, `${runtime}\n${fs.readFileSync(path.join(app, 'offline', WORKER), 'utf8')}`);

const { count, size, warnings } = await injectManifest({
  swSrc,
  swDest: path.join(dist, WORKER),
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico}'],
  // The web asks for the plain pictures; the denser copies are Android's. Compressed twins are the same files.
  globIgnores: [WORKER, '**/*@2x.*', '**/*@3x.*', '**/*.br', '**/*.gz'],
  // Hashed names are their own revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
});
fs.rmSync(tmp, { recursive: true });
for (const warning of warnings) console.warn(`offline worker: ${warning}`);
if (count === 0) throw new Error('The offline worker lists no shell file.');
console.log(`${WORKER}: ${count} shell files kept at install (${(size / 1024).toFixed(0)} KiB)`);

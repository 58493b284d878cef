// Prints the web build's initial bundle (the scripts index.html loads before anything is drawn) with its
// gzip and brotli sizes, and the split-off chunks; fails when the initial bundle passes its gzip budget.
// Run after the web build: node scripts/size-report.mjs
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export const BUDGET_KIB = 265;

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = process.argv[2] ?? path.join(root, 'app/dist');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
// The page starts the app's scripts itself (the veltrane-app-scripts list, scripts/precompress-web.mjs), else by tags.
const listed = /<meta name="veltrane-app-scripts" content="([^"]*)"/.exec(html)?.[1].split(' ').filter(Boolean) ?? [];
const initial = new Set([...[...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]), ...listed.map((src) => src.replace(/^\//, ''))]);
const jsDir = '_expo/static/js/web';
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

let initialGzip = 0;
const rows = [];
for (const file of fs.readdirSync(path.join(dist, jsDir)).filter((f) => f.endsWith('.js'))) {
  const code = fs.readFileSync(path.join(dist, jsDir, file));
  const gz = gzipSync(code, { level: 9 }).length;
  const isInitial = initial.has(`${jsDir}/${file}`);
  if (isInitial) initialGzip += gz;
  rows.push([isInitial ? 'initial' : 'lazy', file, code.length, gz, brotliCompressSync(code).length]);
}
rows.sort((a, b) => (a[0] === b[0] ? b[2] - a[2] : a[0] === 'initial' ? -1 : 1));
for (const [kind, file, raw, gz, br] of rows)
  console.log(`${kind.padEnd(8)} ${kib(raw).padStart(11)} raw ${kib(gz).padStart(10)} gzip ${kib(br).padStart(10)} brotli  ${file}`);
const failed = initialGzip > BUDGET_KIB * 1024;
console.log(`initial bundle: ${kib(initialGzip)} gzip, budget ${BUDGET_KIB} KiB${failed ? ` (over by ${kib(initialGzip - BUDGET_KIB * 1024)})` : ''}`);
if (failed) console.log(`FAIL: the initial bundle grew past ${BUDGET_KIB} KiB gzip; make the new pages lazy (src/main/screens.ts)`);
process.exit(failed ? 1 : 0);

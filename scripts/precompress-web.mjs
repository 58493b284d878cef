// Writes the build's API address into index.html, and .br (quality 11) and .gz (level 9) copies of the web build's hashed scripts and styles, which the
// backend sends as they are: far smaller than compressing on the fly, and no work per request.
// Run after the web export: node scripts/precompress-web.mjs [distDir]
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'app/dist'));
const br = promisify(brotliCompress);
const gz = promisify(gzip);

const files = [];
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else if (/\.(js|css)$/.test(entry.name)) files.push(full);
  }
};
walk(path.join(dist, '_expo'));

await Promise.all(
  files.map(async (file) => {
    const raw = fs.readFileSync(file);
    const [brotli, gzipped] = await Promise.all([
      br(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      gz(raw, { level: 9 }),
    ]);
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, gzipped);
    console.log(
      `${path.relative(dist, file)}: ${(raw.length / 1024).toFixed(0)} KiB, brotli ${(brotli.length / 1024).toFixed(1)} KiB, gzip ${(gzipped.length / 1024).toFixed(1)} KiB`,
    );
  }),
);

// The page sends the start-up requests itself while the bundle downloads (app/public/index.html): it has to know
// this build's API address, which the export read from the same setting. Empty means the page's own origin.
const indexFile = path.join(dist, 'index.html');
if (fs.existsSync(indexFile)) {
  const apiBase = process.env.VELTRANE_API_BASE_URL ?? '';
  const attribute = apiBase.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const html = fs.readFileSync(indexFile, 'utf8');
  const written = html.replace(/<meta name="veltrane-api-base" content="[^"]*"/, `<meta name="veltrane-api-base" content="${attribute}"`);
  if (written === html && apiBase !== '') throw new Error('index.html has no veltrane-api-base meta to write the API address into.');
  fs.writeFileSync(indexFile, written);
}

// Writes the build's API address into index.html, and .br (quality 11) and .gz (level 9) copies of the web build's hashed scripts and styles, which the
// backend sends as they are: far smaller than compressing on the fly, and no work per request.
// Run after the web export: node scripts/precompress-web.mjs [distDir]
import { execFileSync } from 'node:child_process';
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
// this build's API address (empty: the page's own origin) and build number (no requests past the configuration
// when the build is to be blocked), which it takes from the resolved app config, as the bundle did.
const indexFile = path.join(dist, 'index.html');
if (fs.existsSync(indexFile)) {
  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: path.join(root, 'app'),
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  );
  const attribute = (value) =>
    String(value ?? '')
      .replace(/&/g, '&amp;')
      .replace(/"/g, '&quot;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;');
  let html = fs.readFileSync(indexFile, 'utf8');
  for (const [name, value] of [
    ['veltrane-api-base', config.extra?.apiBaseUrl],
    ['veltrane-build-number', config.extra?.buildNumber],
  ]) {
    const pattern = new RegExp(`<meta name="${name}" content="[^"]*"`);
    if (!pattern.test(html)) throw new Error(`index.html has no ${name} meta to write into.`);
    html = html.replace(pattern, `<meta name="${name}" content="${attribute(value)}"`);
  }
  fs.writeFileSync(indexFile, html);
}

// The early drawing of the home (app/public/index.html) shows the header's icons as the app does: the same files of
// this build, whose names carry their content hash, written into the page's veltrane-early-icons meta.
if (fs.existsSync(indexFile)) {
  const iconDir = path.join(dist, 'assets', 'assets', 'icon');
  const icons = [
    ['menu', 'icon_menu'],
    ['logo', 'icon_veltrane_logo'],
    ['epaper', 'icon_flipping_book'],
    ['search', 'icon_search'],
    ['video', 'icon_article_video_indicator'],
  ].map(([name, file]) => {
    const found = (fs.existsSync(iconDir) ? fs.readdirSync(iconDir) : []).find((entry) => new RegExp(`^${file}\\.[0-9a-f]{16,}\\.png$`).test(entry));
    if (!found) throw new Error(`The web build has no ${file} icon for the early home drawing.`);
    return `${name}=/assets/assets/icon/${found}`;
  });
  const html = fs.readFileSync(indexFile, 'utf8');
  const pattern = /<meta name="veltrane-early-icons" content="[^"]*"/;
  if (!pattern.test(html)) throw new Error('index.html has no veltrane-early-icons meta to write into.');
  fs.writeFileSync(indexFile, html.replace(pattern, `<meta name="veltrane-early-icons" content="${icons.join(' ')}"`));
}

// The app's scripts are started by the page (app/public/index.html, the early-home script) once its early drawing of
// the home is on screen, or at once where there is none: the export's deferred script tags become the list it reads.
if (fs.existsSync(indexFile)) {
  let html = fs.readFileSync(indexFile, 'utf8');
  const tags = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
  const scripts = [...html.matchAll(tags)].map((match) => match[1]);
  const pattern = /<meta name="veltrane-app-scripts" content="[^"]*"/;
  if (scripts.length > 0) {
    if (!pattern.test(html)) throw new Error('index.html has no veltrane-app-scripts meta to write into.');
    if (!scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src))) throw new Error('The export has no entry script among its script tags.');
    html = html.replace(tags, '').replace(pattern, `<meta name="veltrane-app-scripts" content="${scripts.join(' ')}"`);
    fs.writeFileSync(indexFile, html);
  }
}

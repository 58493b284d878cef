// Makes the web's fonts: each face the app uses, cut down to Latin and written as WOFF2 with a content
// hash in its name (so the backend can cache it for good), then rewrites the font block of
// public/index.html (@font-face rules with unicode-range, preloads of the faces the home draws first).
// Android keeps the full TTFs from @expo-google-fonts. The output is committed; rerun after a font update.
// Run: node app/scripts/subset-fonts.mjs
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const appDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(appDir, 'public', 'fonts');
const indexHtml = path.join(appDir, 'public', 'index.html');

// The faces of the app's text styles (see src/core/theme/fonts.ts): family name = registered face name.
// preload: the faces of the home's first screen (the early drawing in index.html waits for them), asked for from the head.
const FACES = [
  { name: 'Roboto_300Light', pkg: 'roboto', preload: true },
  { name: 'Roboto_400Regular', pkg: 'roboto', preload: true },
  { name: 'Roboto_500Medium', pkg: 'roboto' },
  { name: 'Roboto_700Bold', pkg: 'roboto', preload: true },
  { name: 'Merriweather_400Regular', pkg: 'merriweather' },
  { name: 'Merriweather_700Bold', pkg: 'merriweather', preload: true },
];

// Basic Latin, Latin-1, and the punctuation and signs of English news copy.
const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const UNICODE_RANGE = LATIN_RANGES.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
const LATIN_TEXT = LATIN_RANGES.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))).join('');

fs.mkdirSync(outDir, { recursive: true });
for (const old of fs.readdirSync(outDir)) if (old.endsWith('.woff2')) fs.rmSync(path.join(outDir, old));

const rules = [];
const preloads = [];
for (const face of FACES) {
  const weight = face.name.split('_')[1];
  const cssWeight = Number.parseInt(weight, 10);
  const source = require.resolve(`@expo-google-fonts/${face.pkg}/${weight}/${face.name}.ttf`);
  const ttf = fs.readFileSync(source);
  // No layout closure: the alternates, small capitals and figure styles that the OpenType features could reach are
  // left out (the app uses none of them), which halves Merriweather; kerning and the ligatures within the subset stay.
  const woff2 = await subsetFont(ttf, LATIN_TEXT, { targetFormat: 'woff2', noLayoutClosure: true });
  const hash = crypto.createHash('md5').update(woff2).digest('hex');
  const file = `${face.name}.${hash}.woff2`;
  fs.writeFileSync(path.join(outDir, file), woff2);
  console.log(`${face.name}: ${(ttf.length / 1024).toFixed(0)} KiB TTF -> ${(woff2.length / 1024).toFixed(1)} KiB WOFF2`);
  // swap: text shows at once in the fallback and takes the face when it arrives.
  rules.push(
    `      @font-face { font-family: '${face.name}'; src: url(/fonts/${file}) format('woff2'); font-weight: ${cssWeight}; font-display: swap; unicode-range: ${UNICODE_RANGE}; }`,
  );
  if (face.preload) preloads.push(`    <link rel="preload" href="/fonts/${file}" as="font" type="font/woff2" crossorigin />`);
}

const BEGIN = '<!-- fonts: written by scripts/subset-fonts.mjs -->';
const END = '<!-- /fonts -->';
const block = `${BEGIN}\n${preloads.join('\n')}\n    <style>\n${rules.join('\n')}\n    </style>\n    ${END}`;
const html = fs.readFileSync(indexHtml, 'utf8');
const start = html.indexOf(BEGIN);
const next =
  start >= 0
    ? html.slice(0, start) + block + html.slice(html.indexOf(END, start) + END.length)
    : html.replace('    <style id="expo-reset">', `    ${block}\n    <style id="expo-reset">`);
fs.writeFileSync(indexHtml, next);
console.log(`wrote ${FACES.length} faces to public/fonts and their rules to public/index.html`);

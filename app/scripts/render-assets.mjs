// Renders the SVG sources in assets/svg to the PNG assets the app bundles (1x, 2x, 3x).
// Run: node scripts/render-assets.mjs   (needs chromium on PATH or CHROMIUM_PATH)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '..');
const svgDir = path.join(root, 'assets/svg');
const outDir = path.join(root, 'assets/images');

// name -> [width, height, background, scales]
const TARGETS = {
  logo: [120, 28, 'transparent', [1, 2, 3]],
  splash_logo: [200, 47, 'transparent', [1, 2, 3]],
  icon: [1024, 1024, '#C90027', [1]],
  favicon: [48, 48, '#C90027', [1]],
};

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
fs.mkdirSync(outDir, { recursive: true });
for (const [name, [w, h, bg, scales]] of Object.entries(TARGETS)) {
  const source = fs.existsSync(path.join(svgDir, `${name}.svg`)) ? `${name}.svg` : 'logo.svg';
  const svg = fs.readFileSync(path.join(svgDir, source), 'utf8');
  for (const scale of scales) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    await page.setContent(
      `<html><body style="margin:0;background:${bg};display:flex;align-items:center;justify-content:center;width:${w}px;height:${h}px">` +
        `<div style="width:${name === 'icon' || name === 'favicon' ? w * 0.8 : w}px">${svg.replace('<svg ', '<svg style="width:100%;height:auto" ')}</div></body></html>`,
    );
    const suffix = scale === 1 ? '' : `@${scale}x`;
    await page.screenshot({ path: path.join(outDir, `${name}${suffix}.png`), omitBackground: bg === 'transparent' });
    await page.close();
  }
}
await browser.close();
console.log('assets rendered into', outDir);

import fs from 'fs';
import path from 'path';
import type { FaceName } from './fonts';

const publicDir = path.join(__dirname, '../../../public');
const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
const rules = [...html.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1] ?? '');

// Every face a text style can name, each in the weight it is drawn with.
const FACES: [FaceName, number][] = [
  ['Roboto_300Light', 300],
  ['Roboto_400Regular', 400],
  ['Roboto_500Medium', 500],
  ['Roboto_700Bold', 700],
  ['Merriweather_400Regular', 400],
  ['Merriweather_700Bold', 700],
];

describe('web fonts declared by index.html', () => {
  it.each(FACES)('%s: a swapping Latin WOFF2 face of weight %i whose file is there', (face, weight) => {
    const rule = rules.find((r) => r.includes(`font-family: '${face}';`));
    expect(rule).toBeDefined();
    expect(rule).toContain(`font-weight: ${weight};`);
    expect(rule).toContain('font-display: swap;');
    expect(rule).toMatch(/unicode-range: U\+0000-00FF/);
    const file = /url\(\/fonts\/([^)]+\.woff2)\)/.exec(rule ?? '')?.[1];
    expect(file && fs.existsSync(path.join(publicDir, 'fonts', file))).toBeTruthy();
  });

  it('preloads no font: they would take bandwidth from the script the first content needs', () => {
    expect(html).not.toMatch(/rel="preload"[^>]*as="font"/);
  });
});

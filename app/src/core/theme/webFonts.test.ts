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

  it("preloads exactly the faces the page's early drawing of the home waits for, each the file its rule names; the rest load when used", () => {
    const preloaded = [...html.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font"[^>]*crossorigin/g)].map((m) => m[1]);
    const script = /<script id="early-home-script">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const waitedFor = [...(/var faces = \[([^\]]*)\]/.exec(script)?.[1] ?? '').matchAll(/'\d{3} \d+px (\w+)'/g)].map((m) => m[1]);
    expect(waitedFor.sort()).toEqual(['Merriweather_700Bold', 'Roboto_300Light', 'Roboto_400Regular', 'Roboto_700Bold']);
    const fileOf = (face: string | undefined) => /url\(\/fonts\/([^)]+\.woff2)\)/.exec(rules.find((r) => r.includes(`font-family: '${face}';`)) ?? '')?.[1];
    expect(preloaded.sort()).toEqual(waitedFor.map(fileOf).sort());
  });
});

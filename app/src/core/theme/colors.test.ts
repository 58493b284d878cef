import fs from 'fs';
import path from 'path';

const SRC = path.join(__dirname, '../..');
// The theme draws its own colours; the platform adapters sit below it (they may import nothing of core/),
// and the web-only pages they draw into the document carry their CSS with them.
const EXEMPT = [path.join('core', 'theme') + path.sep, 'platform' + path.sep];
const COLOR_LITERAL = /#[0-9A-Fa-f]{8}\b|#[0-9A-Fa-f]{6}\b|#[0-9A-Fa-f]{3,4}\b|\b(?:rgba?|hsla?)\(/g;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every colour literal of the given text, as "line: literal". */
function colorLiterals(text: string): string[] {
  return text.split('\n').flatMap((line, i) => [...line.matchAll(COLOR_LITERAL)].map((m) => `${i + 1}: ${m[0]}`));
}

describe('colours', () => {
  it('are written only in the theme', () => {
    const found = sources(SRC)
      .map((file) => path.relative(SRC, file))
      .filter((file) => !EXEMPT.some((prefix) => file.startsWith(prefix)))
      .flatMap((file) => colorLiterals(fs.readFileSync(path.join(SRC, file), 'utf8')).map((hit) => `${file}:${hit}`));
    expect(found).toEqual([]);
  });

  it('reach screens only as theme tokens: the palette stays in the theme', () => {
    const found = sources(SRC)
      .map((file) => path.relative(SRC, file))
      .filter((file) => !file.startsWith(path.join('core', 'theme') + path.sep))
      .filter((file) => /\bAppColors\b/.test(fs.readFileSync(path.join(SRC, file), 'utf8')));
    expect(found).toEqual([]);
  });

  it.each([
    ["backgroundColor: '#F2F2F2'", ['1: #F2F2F2']],
    ['fill="#eee"', ['1: #eee']],
    ["'#00000000'", ['1: #00000000']],
    ["color: 'rgba(0, 0, 0, 0.6)'", ['1: rgba(']],
    ["const slug = 'news#top'; // #1 of the list", []],
  ])('the check finds %s', (text, hits) => {
    expect(colorLiterals(text)).toEqual(hits);
  });
});

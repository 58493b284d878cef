/*
 * Checks that the inline script in index.html arrives at the same theme as the app's own resolver.
 * The script is cut out of the page and run in a separate VM context with a faked store and system
 * scheme. What it wrote on the document element is then compared with what readThemeChoice and
 * resolveTheme give for the same stored entry.
 */
import fs from 'fs';
import path from 'path';
import { runInNewContext } from 'vm';
import { STORE_PREFIX } from '@/platform/storage/PreferencesStore';
import { THEME_CHOICE_KEY } from './AppTheme';
import { readThemeChoice, resolveTheme } from './ThemeChoice';

const html = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
const script = /<script id="theme-before-paint">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/** Runs the page's first script as the browser would, with this stored entry and system scheme. */
function firstPaint(raw: string | null, systemDark: boolean) {
  const attributes: Record<string, string> = {};
  const style: Record<string, string> = {};
  // The script sees just these globals besides the language's built-ins. window.matchMedia need
  // only be truthy for a feature check, while a bare matchMedia call reaches the function below.
  runInNewContext(script, {
    window: { matchMedia: true },
    localStorage: { getItem: (key: string) => (key === STORE_PREFIX + THEME_CHOICE_KEY ? raw : null) },
    matchMedia: (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && systemDark }),
    document: { documentElement: { setAttribute: (k: string, v: string) => (attributes[k] = v), style } },
  });
  return { theme: attributes['data-theme'], colorScheme: style.colorScheme };
}

const stored = (v: unknown) => JSON.stringify({ t: 's', v });

describe("index.html's theme before the first paint", () => {
  it.each([
    [stored('dark'), false],
    [stored('dark'), true],
    [stored('light'), true],
    [stored('system'), true],
    [stored('system'), false],
    [null, true],
    [null, false],
    [stored('Dark'), true],
    [stored(7), true],
    ['{"t":"s",', true],
  ])('stored %s, system dark %s: the theme the app resolves', (raw, systemDark) => {
    // Just a string under v counts as a stored choice: the number 7, the cut-off JSON and a
    // missing entry all reach readThemeChoice as undefined.
    let value: string | undefined;
    try {
      const parsed = raw === null ? undefined : (JSON.parse(raw) as { v?: unknown });
      value = typeof parsed?.v === 'string' ? parsed.v : undefined;
    } catch {
      value = undefined;
    }
    const expected = resolveTheme(readThemeChoice(value), systemDark ? 'dark' : 'light');
    expect(firstPaint(raw, systemDark)).toEqual({ theme: expected, colorScheme: expected });
  });

  it('reads the key the app stores the choice under', () => {
    expect(script).toContain(`'${STORE_PREFIX}${THEME_CHOICE_KEY}'`);
  });
});

// The web build's stand-in for the `color` package (app/metro/navigationColor.js) against the package itself, for
// the calls the navigation libraries make, and a check that those libraries make no other call on it (a library
// update that does would draw wrong colours, or throw, on the web only).
// Run: node --test app/metro/navigationColor.test.mjs
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

const here = path.dirname(new URL(import.meta.url).pathname);
const require = createRequire(import.meta.url);
const Real = require('color');
// react-native-web's own processColor, as the web bundle has it.
const processColor = require('react-native-web/dist/cjs/exports/processColor');

/** The stand-in's source run with that processColor in place of its import. */
function loadStandIn() {
  const source = fs
    .readFileSync(path.join(here, 'navigationColor.js'), 'utf8')
    .replace("import { processColor } from 'react-native';", '')
    .replace('export default function Color', 'function Color');
  return new Function('processColor', `${source}\nreturn Color;`)(processColor);
}

describe('the color stand-in of the web build', () => {
  const Mine = loadStandIn();
  const inputs = ['#ff0000', '#c8102e', 'rgba(10, 20, 30, 0.4)', 'transparent', 'white', 'rgb(0, 122, 255)', '#1c1c1e', '#ffffff80'];
  const calls = {
    'alpha()': (C, x) => C(x).alpha(),
    'alpha(0.3).toString()': (C, x) => C(x).alpha(0.3).toString(),
    'alpha(0.5).string()': (C, x) => C(x).alpha(0.5).string(),
    'fade(0.85).string()': (C, x) => C(x).fade(0.85).string(),
    'isLight()': (C, x) => C(x).isLight(),
    'isDark()': (C, x) => C(x).isDark(),
    // The package keeps darken()'s result in HSL; read both as RGB.
    'darken(0.71) as rgb': (C, x) => (C === Real ? C(x).darken(0.71).rgb().string() : C(x).darken(0.71).string()),
  };
  for (const [name, call] of Object.entries(calls)) {
    it(`gives what the package gives for ${name}`, () => {
      for (const input of inputs) assert.equal(String(call(Mine, input)), String(call(Real, input)), input);
    });
  }

  it('throws on a colour it cannot read, as the package does', () => {
    assert.throws(() => Mine('not a colour'));
    assert.throws(() => Real('not a colour'));
  });

  it('covers every call the navigation libraries make on a colour', () => {
    const used = new Set();
    for (const lib of ['@react-navigation/stack', '@react-navigation/elements']) {
      const dir = path.join(path.dirname(require.resolve(`${lib}/package.json`)), 'lib', 'module');
      const files = fs.readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('.js'));
      for (const file of files) {
        const text = fs.readFileSync(path.join(dir, String(file)), 'utf8');
        if (!/from 'color'/.test(text)) continue;
        // Every method chained on a Color(...) call, however deep.
        for (const m of text.matchAll(/Color\([^()]*(?:\([^()]*\)[^()]*)*\)((?:\.\w+\([^()]*\))+)/g)) {
          for (const method of m[1].matchAll(/\.(\w+)\(/g)) used.add(method[1]);
        }
      }
    }
    assert.ok(used.size > 0, 'found no call on a colour: the check reads nothing');
    const implemented = new Set(Object.getOwnPropertyNames(Object.getPrototypeOf(Mine('#000000'))));
    assert.deepEqual(
      [...used].filter((m) => !implemented.has(m)),
      [],
    );
  });
});

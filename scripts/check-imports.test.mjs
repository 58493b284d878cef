// The import check against small source trees: what must fail does, what must pass does.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(path.dirname(new URL(import.meta.url).pathname), 'check-imports.mjs');

function check(files) {
  const src = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'imports-')), 'src');
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
    fs.writeFileSync(path.join(src, name), text);
  }
  const run = spawnSync(process.execPath, [script, `--root=${src}`], { encoding: 'utf8' });
  return { ok: run.status === 0, out: run.stdout + run.stderr };
}

const sound = {
  'platform/links/index.ts': 'export const links = 1;\n',
  'platform/links/index.web.ts': 'export const links = 2;\n',
  'utils/log.ts': "import { links } from '@/platform/links';\nexport const log = () => links;\n",
  'core/Outcome.ts': "import { log } from '@/utils/log';\nexport class Outcome { x = log(); }\n",
  'routing/RouteManager.ts': "import { Outcome } from '@/core/Outcome';\nexport const push = () => new Outcome();\n",
  'app/Page.tsx': "import { push } from '@/routing/RouteManager';\nexport const Page = () => push();\n",
  'main/screens.ts': "import { Page } from '@/app/Page';\nexport const screens = [Page];\n",
};

test('a tree that follows the layers passes, type-only and lazy imports upwards included', () => {
  const result = check({
    ...sound,
    // Erased or loaded on demand: neither is a runtime edge.
    'core/types.ts': "import type { Page } from '@/app/Page';\nimport { screens } from '@/main/screens';\nexport type P = typeof Page | typeof screens;\n",
    'routing/lazy.ts': "export const load = () => import('@/main/screens');\n",
  });
  assert.ok(result.ok, result.out);
});

test('a runtime cycle fails, with its loop', () => {
  const result = check({
    ...sound,
    'app/Other.ts': "import { Page } from './Page';\nexport const other = () => Page;\n",
    'app/Page.tsx': "import { push } from '@/routing/RouteManager';\nimport { other } from './Other';\nexport const Page = () => [push(), other];\n",
  });
  assert.equal(result.ok, false);
  assert.match(result.out, /runtime import cycle \(native\): app\/Other\.ts -> app\/Page\.tsx -> app\/Other\.ts/);
});

test('a layer reached through a chain fails, with the chain', () => {
  const result = check({
    ...sound,
    // core -> utils is allowed, utils -> routing is not: core reaches routing through it.
    'utils/nav.ts': "import { push } from '@/routing/RouteManager';\nexport const nav = push;\n",
    'core/Button.ts': "import { nav } from '@/utils/nav';\nexport const tap = () => nav();\n",
  });
  assert.equal(result.ok, false);
  assert.match(result.out, /layer breach: core\/Button\.ts -> routing \(core\/Button\.ts -> utils\/nav\.ts -> routing\/RouteManager\.ts\)/);
});

test('the web build resolves .web files first: a breach only the web build reaches fails', () => {
  const result = check({
    ...sound,
    'utils/where.ts': 'export const where = 1;\n',
    'utils/where.web.ts': "import { push } from '@/routing/RouteManager';\nexport const where = push;\n",
    'utils/user.ts': "import { where } from './where';\nexport const used = where;\n",
  });
  assert.equal(result.ok, false);
  assert.match(result.out, /layer breach: utils\/user\.ts -> routing \(utils\/user\.ts -> utils\/where\.web\.ts -> routing\/RouteManager\.ts\)/);
});

test('a folder outside the picture fails', () => {
  const result = check({ ...sound, 'extras/x.ts': 'export const x = 1;\n' });
  assert.equal(result.ok, false);
  assert.match(result.out, /no place in the layer picture: extras/);
});

test('a platform adapter may leave a debug line through the log leaves, and only through them', () => {
  const leaves = {
    'utils/log/debugLog.ts': 'export const logDebug = (line) => line;\n',
    'utils/log/bestEffort.ts': "import { logDebug } from './debugLog';\nexport const ignored = (what) => () => logDebug(what);\n",
  };
  const adapter = (target) => `import { it } from '@/utils/log/${target}';\nexport const clip = it;\n`;
  assert.ok(check({ ...sound, ...leaves, 'platform/clipboard/index.ts': adapter('bestEffort') }).ok);
  const other = check({ ...sound, ...leaves, 'utils/log/crash.ts': 'export const it = 1;\n', 'platform/clipboard/index.ts': adapter('crash') });
  assert.equal(other.ok, false);
  assert.match(other.out, /layer breach: platform\/clipboard\/index\.ts -> utils/);
  // A leaf that reaches further is no leaf: what it imports counts against its importer.
  const leaky = { ...leaves, 'utils/log/bestEffort.ts': "import { push } from '@/routing/RouteManager';\nexport const it = push;\n" };
  assert.equal(check({ ...sound, ...leaky, 'platform/clipboard/index.ts': adapter('bestEffort') }).ok, false);
});

// The checks that need no build, device or browser: `npm run check` runs them side by side, `npm test` first, one
// after another. Each is [name, command, arguments].
export const FAST_CHECKS = [
  ['type-check (native resolution)', 'npx', ['tsc', '-p', 'app/tsconfig.json', '--noEmit']],
  ['type-check (web resolution)', 'npx', ['tsc', '-p', 'app/tsconfig.web.json', '--noEmit']],
  ['type-check (backend)', 'npx', ['tsc', '-p', 'backend/tsconfig.json', '--noEmit']],
  ['type-check (article page script)', 'npx', ['tsc', '-p', 'backend/page/tsconfig.json', '--noEmit']],
  ['type-check (browser journeys)', 'npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['lint (app, type-aware)', 'npm', ['run', 'lint', '-w', 'app']],
  ['lint (backend)', 'npm', ['run', 'lint', '-w', 'backend']],
  ['lint (browser journeys)', 'npm', ['run', 'lint', '-w', 'e2e']],
  ['lint (root scripts)', 'npx', ['eslint', '--config', 'scripts/eslint.config.mjs', 'scripts']],
  ['import check (its own tests)', 'node', ['--test', '--test-reporter=dot', 'scripts/check-imports.test.mjs']],
  ["the web build's library stand-ins", 'node', ['--test', '--test-reporter=dot', 'app/metro/navigationColor.test.mjs']],
  ['imports: no runtime cycle, layers as drawn', 'node', ['scripts/check-imports.mjs']],
  ['no unused files, exports or dependencies (knip)', 'npx', ['knip', '--no-progress']],
  ['app tests', 'npm', ['test', '-w', 'app', '--', '--ci']],
  ['backend tests', 'npm', ['test', '-w', 'backend']],
];

// Lint for the root scripts (build, checks, the test entry): plain Node ES modules.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The Node globals the scripts use, named here rather than through another package.
const node = Object.fromEntries(
  [
    'process',
    'console',
    'Buffer',
    'URL',
    'URLSearchParams',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'fetch',
    'AbortController',
    'TextDecoder',
    'TextEncoder',
    'structuredClone',
  ].map((name) => [name, 'readonly']),
);

export default tseslint.config({ ignores: ['fixtures/**'] }, js.configs.recommended, ...tseslint.configs.recommended, {
  languageOptions: { globals: node, sourceType: 'module' },
  rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
});

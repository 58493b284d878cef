import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// What the article page's script (page/article.js) may use of the browser.
const PAGE_GLOBALS = Object.fromEntries(
  ['window', 'document', 'location', 'fetch', 'setTimeout', 'clearTimeout', 'URL', 'console'].map((name) => [name, 'readonly']),
);

export default tseslint.config(
  { ignores: ['node_modules/**', 'output/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  { files: ['page/**/*.js'], languageOptions: { sourceType: 'script', globals: PAGE_GLOBALS } },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Libraries that break the web bundle or tie code to one platform: only platform adapters may import them.
const PLATFORM_ONLY = [
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  'react-native-webview',
  'react-native-fbsdk-next',
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  'expo-splash-screen',
  'expo-screen-orientation',
  'expo-application',
  'expo-device',
  'expo-constants',
  'expo-linking',
  'expo-notifications',
  'expo-intent-launcher',
  'expo-clipboard',
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-image',
  'expo-crypto',
  'expo-speech',
  'expo/fetch',
];

const PLATFORM_PATTERNS = [
  { group: PLATFORM_ONLY, message: 'Import platform libraries only inside src/platform/.' },
  // The firebase web SDK; our own src/firebase/ folder is imported as "@/firebase/...".
  { regex: '^firebase(/.*)?$', message: 'Import platform libraries only inside src/platform/.' },
];
const PLATFORM_PATHS = [
  {
    name: 'react-native',
    importNames: ['BackHandler', 'Linking', 'Alert', 'AppState', 'Share'],
    message: 'These differ per platform (or do nothing on the web): go through src/platform/.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '*.config.js', 'jest.*.js', 'metro.config.js', 'babel.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: PLATFORM_PATTERNS, paths: PLATFORM_PATHS }],
    },
  },
  {
    // Shared machinery depends on no feature: a feature hands core what it needs (a narrow type, a listener). The
    // whole layer picture, through chains too and for the app's code only, is held by scripts/check-imports.mjs.
    files: ['src/core/**', 'src/utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...PLATFORM_PATTERNS,
            {
              regex: '^(@/|(\\.\\./)+)(app|feature|firebase)(/|$)',
              message: 'core/ and utils/ import nothing from app/, feature/ or firebase/.',
            },
          ],
          paths: PLATFORM_PATHS,
        },
      ],
    },
  },
  {
    // Screens reach platform services through the registry or their props. From the adapters they import only what
    // they draw (pictures, web views), values fixed at build, and the system Back subscription.
    files: ['src/app/presentation/**', 'src/feature/*/presentation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...PLATFORM_PATTERNS,
            {
              regex: '^@/platform/(?!(image|webView|buildSettings|flags|systemBack)(/|$)|[^/]+/types$)',
              message: 'Screens take platform services from the registry (core/shared_widgets/services.ts) or their props.',
            },
          ],
          paths: PLATFORM_PATHS,
        },
      ],
    },
  },
  {
    // Type-aware rules for the app's own code: a promise nobody awaits or catches, a cast that changes nothing, a
    // switch over a union that misses a member.
    files: ['src/**/*.{ts,tsx}', 'index.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, jsxPragma: 'React' } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/app/data/**', 'src/feature/*/data/**', 'src/core/http/**', 'src/core/json/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
);

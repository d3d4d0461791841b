// ESLint flat config: Expo's rules, hooks rules as errors, ordered imports, Prettier owns layout.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');
const reactHooks = require('eslint-plugin-react-hooks');

const RESTRICTED_PATHS = [
  {
    name: '@expo/vector-icons',
    message:
      'Import the one icon set used (@expo/vector-icons/<Set>): the package index runs every set and its glyph map at start-up.',
  },
];

module.exports = defineConfig([
  globalIgnores([
    'dist/**',
    'dist-*/**',
    '.expo/**',
    '.tmp/**',
    'android/**',
    'ios/**',
    'bench/baseline/dist/**',
    'bench/baseline/node_modules/**',
    'src/config/generated/**',
    // eslint-config-expo's `*.web.*` block would otherwise lint tsconfig.web.json as code.
    '**/*.json',
  ]),
  expoConfig,
  {
    plugins: { 'react-hooks': reactHooks },
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: RESTRICTED_PATHS,
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.*.js'],
    languageOptions: {
      globals: { ...require('globals').node },
    },
  },
  {
    // Browser tests and scripts run in Node and render no React: a `useX` helper there is no hook.
    files: ['e2e/**', 'scripts/**', 'bench/**/*.mjs'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Across folders the app imports by the `@/` alias: a path that reads the same from any file,
    // and a moved file's imports stay true.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: RESTRICTED_PATHS,
          // The local native modules sit beside src/, outside the alias.
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./modules/)',
              message: 'Import across folders by the @/ alias.',
            },
          ],
        },
      ],
    },
  },
  {
    // The page's own scripts run before (and without) the app's code, in any browser that loads
    // the page: plain old JavaScript.
    files: ['public/**/*.js'],
    languageOptions: {
      ecmaVersion: 5,
      sourceType: 'script',
      globals: { ...require('globals').browser },
    },
    rules: { 'no-var': 'off' },
  },
  {
    // Jest hoists `jest.mock` factories above the imports, so a factory loads its module with
    // `require`; so does a test that loads a fresh copy of a module after `jest.resetModules`.
    files: ['**/*.test.{ts,tsx}', '**/testing/**', 'jest.*.js'],
    languageOptions: { globals: { ...require('globals').jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
]);

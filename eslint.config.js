// ESLint flat config: Expo's rules, hooks rules as errors, ordered imports, Prettier owns layout.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');
const reactHooks = require('eslint-plugin-react-hooks');

module.exports = defineConfig([
  globalIgnores([
    'dist/**',
    'dist-*/**',
    '.expo/**',
    'android/**',
    'ios/**',
    'bench/baseline/dist/**',
    'bench/baseline/node_modules/**',
    'src/app/generated/**',
  ]),
  expoConfig,
  {
    plugins: { 'react-hooks': reactHooks },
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
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js'],
    languageOptions: {
      globals: { ...require('globals').node },
    },
  },
  prettier,
]);

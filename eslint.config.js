/**
 * Lints with Expo's flat config, turns off rules that clash with Prettier by listing it later,
 * skips build and copied folders, and forbids explicit `any` in TypeScript.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      'public/ff/*',
      'public/pdfjs/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);

// Lint rules: Expo's flat config plus Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'e2e/screenshots/*',
      'test-results/*',
      'reports/*',
    ],
  },
  {
    files: [
      'sim/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.{js,ts}',
      '*.config.{js,ts}',
    ],
    rules: { 'import/no-nodejs-modules': 'off' },
  },
]);

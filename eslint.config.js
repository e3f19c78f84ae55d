// Lint rules: Expo's flat config plus Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// A colour written out in code: "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA" (not an HTML character
// reference such as "&#106;"), or an rgb()/rgba()/hsl()/hsla() function.
const COLOUR_LITERAL =
  '/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(rgba?|hsla?)\\(/';
const COLOUR_MESSAGE = 'Colours come from the palette (src/ui/theme/theme-palette.ts)';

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
      'config/*.js',
    ],
    rules: { 'import/no-nodejs-modules': 'off' },
  },
  {
    // Build-time helpers shared by app.config.ts and react-native.config.js run in Node.
    files: ['config/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    // Screens take every colour from the palette; only the theme folder writes colours out.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
      ],
    },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const folderIndex = require('./scripts/eslint/folderIndex');
const kitText = require('./scripts/eslint/kitText');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'web-build/*', '.expo/*'] },
  {
    // Tests load modules afresh inside isolated registries, the web entry
    // must defer the app until CanvasKit is ready, the bundler takes images
    // only by require(), and CanvasKit's Node build has no module entry.
    files: ['**/*.test.ts', '**/*.test.tsx', 'index.web.ts', 'jest.setup.js', 'src/assets/index.ts', 'scripts/draw-assets.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['jest.setup.js'], languageOptions: { globals: { jest: 'readonly' } } },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layout: { rules: { 'folder-index': folderIndex, 'kit-text': kitText } } },
    rules: { 'layout/folder-index': 'error', 'layout/kit-text': 'error' },
  },
]);

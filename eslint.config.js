/**
 * Starts from Expo's shared rules, gives Node's globals to the code that Node runs, and leaves
 * build output, native projects and caches out of linting.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Run by Node, not bundled into the app.
    files: ['scripts/**', 'e2e/**', 'dev-service/**', '*.config.js', '.dependency-cruiser.cjs', '*.config.ts', 'babel.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '.jest-cache/*'] },
]);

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
  {
    // Font sizes come from the theme's type scale (`textSize`), so a size changes in one place.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/theme/theme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Property[key.name='fontSize'] > Literal", message: 'Take the font size from textSize in src/theme/theme.ts.' },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '.jest-cache/*'] },
]);

const { makeFonts } = require('./scripts/fonts.cjs');

// ES-module-only packages that must go through babel under the React Native environment.
const esmPackages = [
  'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', 'react-native-.*',
  'react-redux', '@reduxjs', 'redux', 'immer', 'reselect',
  'msw', '@open-draft', 'rettime', 'until-async', 'cookie', '@bundled-es-modules',
];
// msw's other dependencies (graphql, tldts, tough-cookie, @mswjs/interceptors ...) and fast-check resolve to
// their CommonJS builds here: they load as they are.

const config = {
  preset: 'jest-expo/android',
  // Kept in the checkout so that every fresh clone, CI's too, starts as cold as a new machine.
  cacheDirectory: '<rootDir>/.jest-cache',
  // Only a bound for a test that has truly hung: full-app files boot the whole signed-in tree, and on a machine
  // busy with other work a long test can take minutes.
  testTimeout: 120000,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  globalSetup: '<rootDir>/scripts/jest-warm-cache.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`/node_modules/(?!(\\.pnpm|${esmPackages.join('|')}))`],
  moduleNameMapper: { '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js' },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};

// The icon font the app requires is made at build time, as Metro makes it.
module.exports = async () => {
  await makeFonts();
  return config;
};

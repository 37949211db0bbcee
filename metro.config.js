// Metro, as Expo sets it up, with these changes:
// - A module is evaluated where it is first used, not where it is imported. A start then runs only the code of
//   what it draws (the sign-in page, or Home), not that of every screen and library the app could show later.
// - Production bundles are tree-shaken: Metro keeps the modules' imports and exports (import support), and
//   Expo's optimiser drops the exports nothing uses, the libraries' included. Set here rather than by the build
//   scripts, so that every export shakes alike: `expo export`, and the one Gradle runs for a release.
//   `EXPO_UNSTABLE_TREE_SHAKING=0` in the environment turns it off (a development server never shakes).
// - The gesture handler's require() of Reanimated takes only the names it reads (scripts/gesture-reanimated.cjs),
//   so that Reanimated is shaken too.
// - The fonts the app ships are made first (scripts/fonts.cjs: the icon font of the glyphs used, WOFF2 for the
//   browser), and WOFF2 files are assets.
const { getDefaultConfig } = require('expo/metro-config');
const { makeFonts } = require('./scripts/fonts.cjs');
const { narrowGestureReanimated } = require('./scripts/gesture-reanimated.cjs');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.resolver.resolveRequest = narrowGestureReanimated(config.resolver.resolveRequest);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true },
  };
};

module.exports = async () => {
  await makeFonts();
  return config;
};

// Metro, as Expo sets it up, with one change: a module is evaluated where it is first used, not where it is
// imported. A start then runs only the code of what it draws (the sign-in page, or Home), not that of every
// screen and library the app could show later.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

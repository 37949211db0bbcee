// The gesture handler loads Reanimated through one wrapper, `require('react-native-reanimated')` inside a try:
// a require() counts as using every export, so the shaker kept all of Reanimated (the biggest library of the
// Android bundle) for the four names the wrapper reads. Metro hands that one request src/app/gestureReanimated.ts,
// which re-exports those names from the same package: the wrapper gets the same values, still inside its try (the
// package's entry is marked as having side effects, so the re-export loads it at once), and the rest of Reanimated
// can be shaken like any other library. Every other request resolves as before.
// scripts/test/gesture-reanimated.test.mjs fails when the wrapper reads a name the module does not give.
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const GESTURE_REANIMATED = path.join(ROOT, 'src', 'app', 'gestureReanimated.ts');
const WRAPPER = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]s$/;

/** A resolveRequest that sends the gesture handler's wrapper to GESTURE_REANIMATED, and the rest to `next`. */
function narrowGestureReanimated(next) {
  return (context, moduleName, platform) => {
    if (moduleName === 'react-native-reanimated' && WRAPPER.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: GESTURE_REANIMATED };
    }
    return next ? next(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { GESTURE_REANIMATED, WRAPPER, narrowGestureReanimated };

// What the gesture handler reads of Reanimated, and nothing more. Its wrapper takes the whole package with a
// require(), which counts as using every export, so none of Reanimated could be shaken; metro.config.js hands it
// this module instead (scripts/gesture-reanimated.cjs). Same module, same values: only the names it reads.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

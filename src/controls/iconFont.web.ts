/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes an asset by require */
// The browser takes WOFF2: the same glyphs, a little over half the bytes.
export const iconFont: number = require('../assets/generated/Ionicons.woff2');

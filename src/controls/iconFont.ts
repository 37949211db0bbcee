// The icon font of the glyphs in Icon.tsx's map alone, made at build time by scripts/fonts.cjs.
export const iconFont: number = require('../assets/generated/Ionicons.ttf');

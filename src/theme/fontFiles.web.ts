/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes an asset by require */
import { fonts } from './theme';

/**
 * The browser takes WOFF2: the same faces made at build time by scripts/fonts.cjs, cut down to the scripts the
 * texts are written in, at about a quarter of the TrueType files' bytes.
 */
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts], number> = {
  [fonts.regular]: require('../assets/generated/Poppins_400Regular.woff2'),
  [fonts.medium]: require('../assets/generated/Poppins_500Medium.woff2'),
  [fonts.semiBold]: require('../assets/generated/Poppins_600SemiBold.woff2'),
  [fonts.bold]: require('../assets/generated/Poppins_700Bold.woff2'),
  [fonts.digits]: require('../assets/generated/BarlowCondensed_600SemiBold.woff2'),
};

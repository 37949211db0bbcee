import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { useFonts } from 'expo-font';
import { fonts } from '../../controls/theme';
import { DIGIT_EM, FALLBACK_DIGIT_EM } from './fitText';

// The app starts loading it; asking again only waits for the same load.
const face = { [fonts.digits]: BarlowCondensed_600SemiBold };

/** The digit width to size amounts for: a fallback face's, until the amount font has loaded (or if it never does). */
export function useDigitEm(): number {
  const [loaded] = useFonts(face);
  return loaded ? DIGIT_EM : FALLBACK_DIGIT_EM;
}

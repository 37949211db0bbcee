import { useFonts } from 'expo-font';
import { useWindowDimensions } from 'react-native';
import { fonts } from '../theme/theme';
import { fontFiles } from '../theme/fontFiles';
import { DIGIT_EM, FALLBACK_DIGIT_EM } from './fitText';

// The app starts loading it; asking again only waits for the same load.
const face = { [fonts.digits]: fontFiles[fonts.digits] };

// Beyond this a board cell would hold only a digit or two a line.
const MAX_TEXT_SCALE = 1.5;

/**
 * How to size amounts that must fit their boxes: the digit width to size for (a fallback face's until the amount
 * font has loaded, or if it never does) and the member's text size setting. The setting is applied by the
 * fitting, so such amounts turn system scaling off: scaled again, they would overflow.
 */
export function useAmountText(): { digitEm: number; scale: number } {
  const [loaded] = useFonts(face);
  const { fontScale } = useWindowDimensions();
  return { digitEm: loaded ? DIGIT_EM : FALLBACK_DIGIT_EM, scale: Math.min(Math.max(fontScale || 1, 1), MAX_TEXT_SCALE) };
}

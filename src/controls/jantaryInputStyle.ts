import { Platform, StyleSheet } from 'react-native';
import { colors, fonts, textSize } from '../theme/theme';

/** The board cell input's own look, the same on the phone and in the browser. */
export const jantaryInputStyle = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    minHeight: 36,
    paddingVertical: 4,
    paddingHorizontal: 2,
    borderWidth: 1,
    borderColor: colors.maroon,
    backgroundColor: colors.white,
    color: colors.black,
    textAlign: 'center',
    textAlignVertical: 'center',
    // Digits of one width: the cell can size a line for its count of digits.
    fontFamily: fonts.digits,
    fontVariant: ['tabular-nums'],
    fontSize: textSize.compact,
    ...Platform.select({ android: { includeFontPadding: false } }),
  },
});

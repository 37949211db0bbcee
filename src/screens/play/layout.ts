import { StyleSheet } from 'react-native';
import { colors, fonts, textSize } from '../../theme/theme';

/** On a wide (desktop) window the entry content stays phone-sized and centred. */
export const CONTENT_MAX_WIDTH = 640;

export const playStyles = StyleSheet.create({
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', padding: 14, gap: 14 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // A browser gives inputs a wide natural size; without this two fields side by side overflow a phone.
  field: { flex: 1, minWidth: 0 },
  caption: { color: colors.maroon, fontFamily: fonts.semiBold, fontSize: textSize.body },
});

import { StyleSheet } from 'react-native';
import { colors, fonts } from './theme';

// Captions and the forward-arrow button of the signed-in forms.
export const formStyles = StyleSheet.create({
  caption: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.black, marginBottom: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: colors.maroon,
    paddingVertical: 14,
    borderRadius: 10,
    marginTop: 10,
  },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
});

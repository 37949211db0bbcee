import { StyleSheet } from 'react-native';
import { colors, fonts, radius, space, TARGET, textSize } from './theme';

// Captions and the forward-arrow button of the signed-in forms.
export const formStyles = StyleSheet.create({
  caption: { fontFamily: fonts.semiBold, fontSize: textSize.caption, color: colors.black, marginBottom: space.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    backgroundColor: colors.maroon,
    paddingVertical: space.xxl,
    minHeight: TARGET,
    borderRadius: radius.card,
    marginTop: space.lg,
  },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.body },
});

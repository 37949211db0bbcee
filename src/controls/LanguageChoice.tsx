/*
 * Draws one button per entry of `languages` and marks the current one by swapping maroon and
 * white. A press only hands that button's code to `choose`; the highlight and the group's label
 * follow the language that `useLanguage` returns on a later render, so nothing about the choice is
 * kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, radius, space, TARGET, textSize } from '../theme/theme';
import { languages, useLanguage } from '../theme/texts';

/**
 * The languages as buttons, each named in its own language whatever the current one, so a member who
 * cannot read the current one still finds theirs.
 */
export function LanguageChoice() {
  const { language, texts, choose } = useLanguage();
  return (
    <View style={styles.row} accessibilityLabel={texts.language.choose} role="group">
      {languages.map(({ code, ownName }) => (
        <Pressable
          key={code}
          accessibilityRole="button"
          accessibilityLabel={ownName}
          onPress={() => choose(code)}
          style={[styles.button, code === language && styles.current]}
        >
          <Text style={[styles.text, code === language && styles.currentText]}>{ownName}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `current` and `currentText` stand after the base styles in their arrays, so their colours win.
 * They belong together: with `current` alone the name would be maroon on maroon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.lg, marginVertical: space.lg },
  button: {
    minWidth: 110,
    minHeight: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.wide,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.maroon,
    backgroundColor: colors.white,
  },
  current: { backgroundColor: colors.maroon },
  text: { color: colors.maroon, fontFamily: fonts.semiBold, fontSize: textSize.body },
  currentText: { color: colors.white },
});

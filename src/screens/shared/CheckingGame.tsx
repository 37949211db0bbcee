/*
 * Fills the screen with a header and a centred spinner over a line of text, holding no state and
 * starting no work of its own. The wording comes from the current texts, so it follows the chosen
 * language.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { useTexts } from '../../theme/texts';
import { colors, fonts, textSize } from '../../theme/theme';

/** What a game's screen shows while the game named by its address is checked against the service's list. */
export function CheckingGame({ title }: { title?: string }) {
  const t = useTexts();
  // The general games title stands in only when the title is null or undefined; an empty string is
  // shown as given.
  return (
    <View style={styles.root}>
      <ScreenHeader title={title ?? t.play.games} />
      <View style={styles.checking} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.play.checking} />
        <Text style={styles.checkingText}>{t.play.checkingNow}</Text>
      </View>
    </View>
  );
}

/**
 * Both flex values are needed: the root takes the full height and the inner view what the header
 * leaves, which centres the spinner there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  checkingText: { color: colors.black, fontFamily: fonts.medium, fontSize: textSize.body },
});

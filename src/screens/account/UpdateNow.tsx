import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, TARGET, textSize } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import { config } from '../../services/config';
import { openLink } from '../../services/links';

// Nothing shows when the system cannot open the address; every build notes why in the log (the address is a
// public download, the error names nothing of the member's).
const noteFailure = (error: unknown) => {
  console.info('Failed to open URL:', error instanceof Error ? error.message : String(error));
};

export function UpdateNow() {
  const t = useTexts();
  const handleUpdatePress = () => openLink(config.updateAddress, noteFailure);
  return (
    <View style={styles.root}>
      <Image source={require('../../assets/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>{t.updateNow.text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t.updateNow.name} style={styles.button} onPress={handleUpdatePress}>
        <Text style={styles.buttonText}>{t.updateNow.caption}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  logo: { width: 150, height: 150, marginBottom: 20 },
  text: { fontFamily: fonts.semiBold, fontSize: textSize.large, textAlign: 'center', color: colors.black, marginBottom: 24 },
  button: { backgroundColor: colors.maroon, minHeight: TARGET, justifyContent: 'center', paddingHorizontal: 36, borderRadius: 8 },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.body },
});

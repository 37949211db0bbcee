import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { colors, fonts } from '../theme/theme';
import { OwnText } from '../controls/OwnText';

// Every kind wraps its text to as many lines as it needs: no message is ever cut.
export const toastConfig: ToastConfig = {
  success: ({ text1 }) => (
    <View style={[styles.box, styles.success]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <OwnText style={styles.successText} text={text1} />
    </View>
  ),
  // Announced like the success kind, so a failure is heard as soon as it shows.
  error: ({ text1, text2 }) => (
    <View style={[styles.box, styles.error]} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <OwnText style={styles.errorText} text={text1} />
      {text2 ? <OwnText style={styles.errorDetail} text={text2} /> : null}
    </View>
  ),
  tomatoToast: ({ text1, props }) => (
    <View style={styles.tomato}>
      <Text style={styles.tomatoText}>{text1}</Text>
      <Text style={styles.tomatoText}>{String((props as { uuid?: unknown } | undefined)?.uuid ?? '')}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  // As wide as the text up to the screen less its margins; past that the text wraps.
  box: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 18, marginHorizontal: 24, maxWidth: 420 },
  success: { backgroundColor: '#222222' },
  successText: { color: colors.light, fontFamily: fonts.medium, fontSize: 12, textAlign: 'center' },
  // A white box: its border and shadow set it off from the white pages it lies over.
  error: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderLeftWidth: 5,
    borderLeftColor: colors.reportRed,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  errorText: { color: colors.black, fontWeight: 'bold', fontSize: 17 },
  errorDetail: { color: colors.muted, fontSize: 15, marginTop: 2 },
  tomato: { minHeight: 60, width: '100%', backgroundColor: 'tomato', justifyContent: 'center', paddingHorizontal: 16 },
  tomatoText: { color: colors.white },
});

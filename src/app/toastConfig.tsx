import { StyleSheet, Text, View } from 'react-native';
import { ErrorToast, ToastConfig } from 'react-native-toast-message';
import { colors, fonts } from '../theme/theme';

export const toastConfig: ToastConfig = {
  success: ({ text1 }) => (
    <View style={styles.success} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.successText}>{text1}</Text>
    </View>
  ),
  // Announced like the success kind, so a failure is heard as soon as it shows.
  error: (props) => (
    <View accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <ErrorToast {...props} text1Style={{ fontSize: 17 }} text2Style={{ fontSize: 15 }} />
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
  success: {
    backgroundColor: '#222222',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 18,
    marginHorizontal: 24,
    maxWidth: 420,
  },
  successText: { color: colors.light, fontFamily: fonts.medium, fontSize: 12, textAlign: 'center' },
  tomato: { height: 60, width: '100%', backgroundColor: 'tomato', justifyContent: 'center', paddingHorizontal: 16 },
  tomatoText: { color: colors.white },
});

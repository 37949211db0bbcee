import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { colors, fonts, textSize } from '../theme/theme';
import { OwnText } from '../controls/OwnText';
import { AboveToastFloor } from '../controls/toastFloor';
import type { ToastProps } from '../services/toast';
import { raw } from '../theme/texts';

/**
 * A toast that has gone still lies drawn past the screen's edge, for its slide out and until the next one: it is left
 * out of the accessibility tree then, so no screen reader finds an old message on every screen.
 */
const announced = (visible: boolean, live: 'polite' | 'assertive') =>
  visible
    ? ({ accessibilityRole: 'alert', accessibilityLiveRegion: live } as const)
    : ({ 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/** The text a toast was shown with: its reference, or words given as they are. */
const saidOf = (text: string | undefined, props: unknown) => (props as Partial<ToastProps> | undefined)?.said ?? raw(text ?? '');

// Every kind wraps its text to as many lines as it needs: no message is ever cut.
export const toastConfig: ToastConfig = {
  success: ({ text1, props, isVisible }) => (
    <AboveToastFloor>
      <View style={[styles.box, styles.success]} {...announced(isVisible, 'polite')}>
        <OwnText style={styles.successText} said={saidOf(text1, props)} />
      </View>
    </AboveToastFloor>
  ),
  // Announced like the success kind, so a failure is heard as soon as it shows.
  error: ({ text1, text2, props, isVisible }) => (
    <AboveToastFloor>
      <View style={[styles.box, styles.error]} {...announced(isVisible, 'assertive')}>
        <OwnText style={styles.errorText} said={saidOf(text1, props)} />
        {text2 ? <Text style={styles.errorDetail}>{text2}</Text> : null}
      </View>
    </AboveToastFloor>
  ),
  tomatoToast: ({ text1, props, isVisible }) => (
    <AboveToastFloor>
      <View style={styles.tomato} {...announced(isVisible, 'polite')}>
        <Text style={styles.tomatoText}>{text1}</Text>
        <Text style={styles.tomatoText}>{String((props as { uuid?: unknown } | undefined)?.uuid ?? '')}</Text>
      </View>
    </AboveToastFloor>
  ),
};

const styles = StyleSheet.create({
  // As wide as the text up to the screen less its margins; past that the text wraps.
  box: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 18, marginHorizontal: 24, maxWidth: 420 },
  success: { backgroundColor: '#222222' },
  successText: { color: colors.light, fontFamily: fonts.medium, fontSize: textSize.caption, textAlign: 'center' },
  // A white box: its border and shadow set it off from the white pages it lies over.
  error: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderLeftWidth: 5,
    borderLeftColor: colors.reportRed,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  errorText: { color: colors.black, fontFamily: fonts.bold, fontSize: textSize.title },
  errorDetail: { color: colors.muted, fontFamily: fonts.regular, fontSize: textSize.body, marginTop: 2 },
  tomato: { minHeight: 60, width: '100%', backgroundColor: 'tomato', justifyContent: 'center', paddingHorizontal: 16 },
  tomatoText: { color: colors.white, fontFamily: fonts.medium },
});

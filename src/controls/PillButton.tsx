/*
 * Draws a maroon button whose one `label` is both the visible text and the accessible name, so
 * callers pass wording already in the current language. It keeps no state, and each press goes
 * straight to `onPress`.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts, radius, space, TARGET, textSize } from '../theme/theme';

type Props = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** A short maroon button inside a list's states: Retry, Older weeks. */
export function PillButton({ label, onPress, style }: Props) {
  // The caller's `style` follows the base look and can override it, such as the 120 minimum width;
  // `pressed` comes last, so its 0.8 opacity wins while held.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.maroon,
    borderRadius: radius.card,
    paddingVertical: space.lg,
    paddingHorizontal: space.page,
    minWidth: 120,
    minHeight: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.large },
});

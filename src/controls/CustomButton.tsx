/*
 * Draws a full-label button that swaps its text for a spinner while `isLoading`, keeping the label
 * as its accessible name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { ButtonSpinner } from './ButtonSpinner';
import { colors, fonts, radius, space, textSize } from '../theme/theme';

/**
 * Callers may pass props not named here, but the component reads three and drops the rest.
 */
type Props = { label: string; onPress: () => void; isLoading?: boolean; [other: string]: unknown };

/** The wide main button of the sign-in screens; it answers presses even while busy. */
export function CustomButton({ label, onPress, isLoading = false }: Props) {
  // Nothing disables the press, so a caller whose action must not run twice has to guard it inside
  // `onPress`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      style={styles.button}
    >
      {isLoading ? <ButtonSpinner color={colors.white} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.maroon,
    paddingVertical: space.xxl,
    borderRadius: radius.card,
    marginBottom: space.page,
    alignItems: 'center',
    minHeight: 50,
    justifyContent: 'center',
  },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.large, textAlign: 'center' },
});

/*
 * Draws a bordered React Native text field that is numeric unless the caller picks another
 * keyboard, and passes the caller's other props straight through to it.
 */
import { StyleSheet, TextInput, TextInputProps } from 'react-native';
import { colors, fonts, radius, space, TARGET, textSize } from '../theme/theme';
import { typingFor } from './numberEntry';

/**
 * `secureTextEntry` is taken out of the type because `rest` is spread after `isSecure` and would
 * override it.
 */
type Props = Omit<TextInputProps, 'secureTextEntry'> & { isSecure?: boolean };

/** The signed-in screens' bordered entry. The screen owns its text; callers' settings replace the defaults. */
export function TextinputWithLabel({ isSecure = false, style, ...rest }: Props) {
  // `rest` follows the defaults so a caller's value wins, and `style` follows `rest` so the merged
  // array is kept.
  return (
    <TextInput
      keyboardType="numeric"
      {...typingFor(rest.keyboardType ?? 'numeric')}
      placeholderTextColor={colors.muted}
      secureTextEntry={isSecure}
      {...rest}
      style={[styles.input, rest.editable === false && styles.readOnly, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colors.maroon,
    borderRadius: radius.field,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    minHeight: TARGET,
    marginBottom: space.wide,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: colors.black,
    backgroundColor: colors.white,
  },
  readOnly: { backgroundColor: colors.light },
});

import { StyleSheet, TextInput, TextInputProps } from 'react-native';
import { colors, fonts } from '../theme/theme';

type Props = Omit<TextInputProps, 'secureTextEntry'> & { isSecure?: boolean };

/** The signed-in screens' bordered entry. The screen owns its text; callers' settings replace the defaults. */
export function TextinputWithLabel({ isSecure = false, style, ...rest }: Props) {
  return (
    <TextInput
      keyboardType="numeric"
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
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 16,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.black,
    backgroundColor: colors.white,
  },
  readOnly: { backgroundColor: colors.light },
});

import type { ReactNode } from 'react';
import { KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fonts } from './theme';

type Props = {
  label: string;
  icon?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  isSecure?: boolean;
  maxLength?: number;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  fieldButtonLabel?: string;
  fieldButtonFunction?: () => void;
  inputType?: unknown;
};

/** The sign-in screens' entry row. Uncontrolled: it shows what was typed and is never set from outside. */
export function InputField({
  label,
  icon,
  keyboardType,
  isSecure = false,
  maxLength,
  onChangeText,
  onBlur,
  fieldButtonLabel,
  fieldButtonFunction,
}: Props) {
  return (
    <View style={styles.row}>
      {icon}
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.grey}
        keyboardType={keyboardType}
        secureTextEntry={isSecure}
        maxLength={maxLength}
        onChangeText={onChangeText}
        onBlur={onBlur}
        autoCapitalize="none"
        style={styles.input}
      />
      {fieldButtonLabel ? (
        <Pressable accessibilityRole="button" accessibilityLabel={fieldButtonLabel} onPress={fieldButtonFunction}>
          <Text style={styles.fieldButton}>{fieldButtonLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomColor: colors.border,
    borderBottomWidth: 1,
    paddingBottom: 8,
    marginBottom: 25,
    gap: 8,
  },
  input: { flex: 1, paddingVertical: 0, fontFamily: fonts.regular, fontSize: 15, color: colors.black },
  fieldButton: { color: colors.maroon, fontFamily: fonts.bold },
});

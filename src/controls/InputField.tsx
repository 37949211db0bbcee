import { type ReactNode, useRef } from 'react';
import { KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, TextInputProps } from 'react-native';
import { colors, fonts, space, TARGET, textSize } from '../theme/theme';
import { typingFor } from './numberEntry';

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
  /** Run by the keyboard's done key, and by Enter in a browser. */
  onSubmitEditing?: () => void;
  /** What the browser or the phone may fill in (a password manager, a saved number). */
  autoComplete?: TextInputProps['autoComplete'];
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
  onSubmitEditing,
  autoComplete,
}: Props) {
  const input = useRef<TextInput>(null);
  // The whole row takes the tap, its icon too; it is no control of its own, only a way into the entry.
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false} focusable={false}>
      {icon}
      <TextInput
        ref={input}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.muted}
        keyboardType={keyboardType}
        secureTextEntry={isSecure}
        maxLength={maxLength}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
        autoComplete={autoComplete}
        autoCapitalize="none"
        {...typingFor(keyboardType)}
        style={styles.input}
      />
      {fieldButtonLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fieldButtonLabel}
          onPress={fieldButtonFunction}
          style={styles.fieldButton}
        >
          <Text style={styles.fieldButtonText}>{fieldButtonLabel}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomColor: colors.border,
    borderBottomWidth: 1,
    marginBottom: space.lg,
    gap: space.md,
  },
  // A browser's entry is as wide as its default size unless allowed to shrink; the row's button must stay inside.
  input: { flex: 1, minWidth: 0, minHeight: TARGET, paddingVertical: 0, fontFamily: fonts.regular, fontSize: textSize.body, color: colors.black },
  fieldButton: { flexShrink: 0, minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  fieldButtonText: { color: colors.maroon, fontFamily: fonts.bold },
});

import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, fonts, radius, space, TARGET, textSize } from '../theme/theme';
import { typingFor } from './numberEntry';

export interface NumberInputProps extends TextInputProps {
  /** The text shown; the screen passes back what it wants shown. */
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** No limit when absent. */
  maxLength?: number;
  accessibilityLabel?: string;
}

/** The framed numeric field of the number modes; other TextInput props pass through and win over its defaults. */
export function NumberInput({ style, ...rest }: NumberInputProps) {
  return (
    <TextInput
      keyboardType="numeric"
      {...typingFor(rest.keyboardType ?? 'numeric')}
      placeholderTextColor={colors.entryPlaceholder}
      {...rest}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: TARGET,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderWidth: 1.5,
    borderColor: colors.entryFieldBorder,
    borderRadius: radius.field,
    backgroundColor: colors.entryField,
    color: colors.maroon,
    fontFamily: fonts.semiBold,
    fontSize: textSize.body,
  },
});

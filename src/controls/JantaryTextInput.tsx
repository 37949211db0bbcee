import React, { memo, useCallback, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { colors } from '../theme/theme';
import { jantaryInputStyle } from './jantaryInputStyle';
import { typingFor } from './numberEntry';

interface JantaryTextInputProps extends Omit<TextInputProps, 'value' | 'keyboardType'> {
  /** The cell's amount: shown when a non-zero number or a non-empty text, else the field is empty. */
  value?: number | string | null;
  /** The cell this input edits, handed back by `onChangeAmount`. */
  cell?: number;
  /**
   * Called with (cell, text) on every edit. Pass one stable callback for the whole board so that,
   * with React.memo, a keystroke re-renders only the edited cell.
   */
  onChangeAmount?: (cell: number, text: string) => void;
  accessibilityLabel?: string;
  ref?: Ref<TextInput>;
}

/**
 * The coin input of one Jantary board cell; other TextInput props pass through (keyboard is always numeric).
 * Always multiline, so that an amount too long for one line of a narrow cell wraps onto a second instead of
 * scrolling out of sight (switching at that point would remount the field on the web and lose the focus);
 * the return key still ends the entry.
 */
function JantaryTextInputBase({ value, cell, onChangeAmount, onChangeText, style, ...rest }: JantaryTextInputProps) {
  const handleChange = useCallback(
    (text: string) => {
      if (cell !== undefined) onChangeAmount?.(cell, text);
      onChangeText?.(text);
    },
    [cell, onChangeAmount, onChangeText],
  );
  return (
    <TextInput
      placeholderTextColor={colors.black}
      {...typingFor('numeric')}
      multiline
      submitBehavior="blurAndSubmit"
      // The web's text area reads only the older setting.
      blurOnSubmit
      {...rest}
      value={value ? String(value) : ''}
      onChangeText={handleChange}
      keyboardType="numeric"
      style={[jantaryInputStyle.input, style]}
    />
  );
}

export const JantaryTextInput = memo(JantaryTextInputBase);

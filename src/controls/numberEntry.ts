import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

const NUMBER_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set(['numeric', 'number-pad', 'decimal-pad', 'phone-pad']);

type Typing = Pick<TextInputProps, 'autoCorrect' | 'spellCheck' | 'autoCapitalize'>;
const NUMBER_TYPING: Typing = { autoCorrect: false, spellCheck: false, autoCapitalize: 'none' };

/**
 * How a field with this keyboard treats what is typed: digits are never corrected, underlined as misspelt or
 * capitalised. Every shared field takes it from here; other keyboards keep the platform's defaults.
 */
export const typingFor = (keyboardType: KeyboardTypeOptions | undefined): Typing =>
  keyboardType !== undefined && NUMBER_KEYBOARDS.has(keyboardType) ? NUMBER_TYPING : {};

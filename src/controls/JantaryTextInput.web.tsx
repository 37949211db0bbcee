import {
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
  useCallback,
} from 'react';
import { StyleSheet, type TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { colors } from '../theme/theme';
import { jantaryInputStyle } from './jantaryInputStyle';

type Props = Omit<TextInputProps, 'value' | 'keyboardType'> & {
  value?: number | string | null;
  cell?: number;
  onChangeAmount?: (cell: number, text: string) => void;
  accessibilityLabel?: string;
  ref?: Ref<TextInput>;
};

// React Native Web's own style resolver: the style as class names (rules written once) and what is left inline.
const resolveStyle = StyleSheet as unknown as (style: unknown) => [string | undefined, CSSProperties | undefined];

// React Native Web's text field reset, so the field looks as one of its TextInputs does.
const reset = StyleSheet.create({
  // Web-only style properties, which React Native's style type lacks; "$raw": below every style given.
  field$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
    placeholderTextColor: 'var(--placeholderTextColor)',
  } as unknown as TextStyle,
});

// Most cells look alike (empty, not typed in): a look is resolved once, found again by its values.
const looks = new Map<string, [string | undefined, CSSProperties | undefined]>();
function resolveLook(style: unknown) {
  const key = JSON.stringify(StyleSheet.flatten(style as never));
  let look = looks.get(key);
  if (!look) {
    if (looks.size > 500) looks.clear();
    look = resolveStyle([reset.field$raw, jantaryInputStyle.input, style]);
    looks.set(key, look);
  }
  return look;
}

// One timer for all fields, as React Native Web's: the select waits for the browser to place the caret first.
let selectTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The board cell's input in the browser: a plain text area with what React Native Web's TextInput would give it
 * (attributes, look, Enter to submit, select on focus), without its per-field machinery, since a board draws
 * 120 of them at once. The phone's is JantaryTextInput.tsx; the props mean the same.
 */
function JantaryTextInputWeb({
  value,
  cell,
  onChangeAmount,
  onChangeText,
  onSubmitEditing,
  onFocus,
  onBlur,
  returnKeyType,
  accessibilityLabel,
  maxLength,
  selectTextOnFocus,
  style,
  ref,
}: Props) {
  const change = useCallback(
    (e: ChangeEvent<HTMLTextAreaElement>) => {
      const text = e.target.value;
      if (cell !== undefined) onChangeAmount?.(cell, text);
      onChangeText?.(text);
    },
    [cell, onChangeAmount, onChangeText],
  );
  const focus = useCallback(
    (e: FocusEvent<HTMLTextAreaElement>) => {
      const node = e.target;
      onFocus?.(e as never);
      if (!selectTextOnFocus) return;
      clearTimeout(selectTimer);
      selectTimer = setTimeout(() => {
        if (document.activeElement === node) node.select();
      }, 0);
    },
    [onFocus, selectTextOnFocus],
  );
  const blur = useCallback((e: FocusEvent<HTMLTextAreaElement>) => onBlur?.(e as never), [onBlur]);
  // Enter ends the entry: the text area takes no new line, the screen hears it and the field lets go.
  const keyDown = useCallback(
    (e: KeyboardEvent<HTMLTextAreaElement>) => {
      e.stopPropagation();
      const composing = e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229;
      if (e.key !== 'Enter' || e.shiftKey || composing || e.isDefaultPrevented()) return;
      e.preventDefault();
      const node = e.currentTarget;
      onSubmitEditing?.(e as never);
      setTimeout(() => node.blur(), 0);
    },
    [onSubmitEditing],
  );
  const [className, inline] = resolveLook(style);
  return (
    <textarea
      ref={ref as unknown as Ref<HTMLTextAreaElement>}
      className={className}
      style={{ '--placeholderTextColor': colors.black, ...inline } as CSSProperties}
      value={value ? String(value) : ''}
      onChange={change}
      onFocus={focus}
      onBlur={blur}
      onKeyDown={keyDown}
      aria-label={accessibilityLabel}
      maxLength={maxLength}
      autoCorrect="off"
      spellCheck={false}
      autoCapitalize="none"
      autoComplete="on"
      dir="auto"
      enterKeyHint={returnKeyType as 'next' | 'done' | undefined}
      inputMode="numeric"
      {...{ virtualkeyboardpolicy: 'auto' }}
    />
  );
}

// No memo of its own: the board's cell is one, and redraws its field only when the field changes.
export const JantaryTextInput = JantaryTextInputWeb;

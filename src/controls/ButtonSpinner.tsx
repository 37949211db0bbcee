import { ActivityIndicator, type ColorValue } from 'react-native';

type Props = { color: ColorValue; size?: 'small' | 'large' };

/**
 * The spinner a busy button shows in place of its label. The button already says it is busy (its busy state) under
 * its own name, so the spinner is left out of what a screen reader reads: a nameless progress bar inside a named
 * button would only be noise.
 */
export function ButtonSpinner({ color, size = 'small' }: Props) {
  return <ActivityIndicator size={size} color={color} aria-hidden />;
}

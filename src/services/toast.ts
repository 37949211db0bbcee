import Toast from 'react-native-toast-message';
import { en } from '../theme/texts/en';
import { type Said, tell } from '../theme/texts/said';

/** The shortest time a message stays: enough for the short ones, which are most. */
export const TOAST_MS = 5000;
/** A longer message stays longer, at a slow reader's pace, up to this. */
export const TOAST_MAX_MS = 10000;
const READ_MS_PER_CHARACTER = 60;

/** How long a message stays on screen: five seconds, more for a text too long to read in that time. */
export function toastMs(text: string): number {
  return Math.min(TOAST_MAX_MS, Math.max(TOAST_MS, Array.from(text).length * READ_MS_PER_CHARACTER));
}

export type ToastProps = { said: Said };

// The toast's own text field holds the English words (and times the toast by them); the toast layer draws the
// reference in the member's language.
function show(type: 'success' | 'error', said: Said) {
  const text = tell(en, said);
  const props: ToastProps = { said };
  Toast.show({ type, text1: text, props, visibilityTime: toastMs(text) });
}

/** Every message the member sees goes through here: the "success" kind, for as long as it takes to read. */
export function showToast(said: Said): void {
  show('success', said);
}

/** A request that failed: the failure text, in the error kind, so it never reads as a success. */
export function showErrorToast(said: Said): void {
  show('error', said);
}

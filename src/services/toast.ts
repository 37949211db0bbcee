import Toast from 'react-native-toast-message';

/** The shortest time a message stays: enough for the short ones, which are most. */
export const TOAST_MS = 5000;
/** A longer message stays longer, at a slow reader's pace, up to this. */
export const TOAST_MAX_MS = 10000;
const READ_MS_PER_CHARACTER = 60;

/** How long a message stays on screen: five seconds, more for a text too long to read in that time. */
export function toastMs(text: string): number {
  return Math.min(TOAST_MAX_MS, Math.max(TOAST_MS, Array.from(text).length * READ_MS_PER_CHARACTER));
}

/** Every message the member sees goes through here: the "success" kind, for as long as it takes to read. */
export function showToast(text: string): void {
  Toast.show({ type: 'success', text1: text, visibilityTime: toastMs(text) });
}

/** A request that failed: the failure text, in the error kind, so it never reads as a success. */
export function showErrorToast(text: string): void {
  Toast.show({ type: 'error', text1: text, visibilityTime: toastMs(text) });
}

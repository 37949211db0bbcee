import Toast from 'react-native-toast-message';

export const TOAST_MS = 5000;

/** Every message the member sees goes through here: the "success" kind for five seconds. */
export function showToast(text: string): void {
  Toast.show({ type: 'success', text1: text, visibilityTime: TOAST_MS });
}

/** A request that failed: the failure text, in the error kind, so it never reads as a success. */
export function showErrorToast(text: string): void {
  Toast.show({ type: 'error', text1: text, visibilityTime: TOAST_MS });
}

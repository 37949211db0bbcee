import { Linking, Platform } from 'react-native';

export { shareText } from './share';

// A browser knows no whatsapp: scheme (it would open an empty tab); the chat's web address opens WhatsApp Web
// or the app, whichever the device has.
const CHAT_BASE = Platform.OS === 'web' ? 'https://api.whatsapp.com/send' : 'whatsapp://send';

/** The help-line chat. Query values are encoded; a plain phone number reads the same either way. */
export function helpLineChatLink(phone: string, text?: string): string {
  const query = [`phone=${encodeURIComponent(phone)}`];
  if (text !== undefined) query.push(`text=${encodeURIComponent(text)}`);
  return `${CHAT_BASE}?${query.join('&')}`;
}

/** Hands a link to the system; when nothing can open it, nothing visible happens (`onFailure` may note why). */
export function openLink(url: string, onFailure?: (error: unknown) => void): void {
  Linking.openURL(url).catch((error: unknown) => onFailure?.(error));
}

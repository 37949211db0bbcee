import { Linking } from 'react-native';

/** The help-line chat. Query values are encoded; a plain phone number reads the same either way. */
export function helpLineChatLink(phone: string, text?: string): string {
  const query = [`phone=${encodeURIComponent(phone)}`];
  if (text !== undefined) query.push(`text=${encodeURIComponent(text)}`);
  return `whatsapp://send?${query.join('&')}`;
}

/** Hands a link to the system; when nothing can open it, nothing visible happens (`onFailure` may note why). */
export function openLink(url: string, onFailure?: (error: unknown) => void): void {
  Linking.openURL(url).catch((error: unknown) => onFailure?.(error));
}
